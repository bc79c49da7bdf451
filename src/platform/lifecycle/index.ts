/*
 * Builds the shared lifecycle on import, attaching any page listeners then.
 */
import { createBrowserLifecycle } from './browser';

export const appLifecycle = createBrowserLifecycle();
export type { AppLifecycle, AppLifecycleState } from './types';
