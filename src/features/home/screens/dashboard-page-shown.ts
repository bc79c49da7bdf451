import { createContext } from 'react';

/** Whether the dashboard page around a component is the one shown; outside a shell it is. */
export const DashboardPageShown = createContext(true);
