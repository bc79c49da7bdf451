/*
 * Creates the shared permissions object once, when first imported.
 */
import { createBrowserPermissions } from './browser';

export const permissions = createBrowserPermissions();
export type { Permissions, PermissionStatus } from './types';
