/*
 * Binds one shared connectivity source to the global window at import.
 */
import { createBrowserConnectivity } from './browser';

export const connectivity = createBrowserConnectivity();
export type { Connectivity } from './types';
