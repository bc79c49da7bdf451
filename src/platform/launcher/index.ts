/*
 * Builds the shared launcher, which looks up the global document on each call.
 */
import { createBrowserUrlLauncher } from './browser';

export const urlLauncher = createBrowserUrlLauncher();
export { LAUNCHABLE_SCHEMES, type UrlLauncher } from './types';
