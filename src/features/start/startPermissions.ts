import type { AppPermission } from '../../platform/permissions';

/** What the app asks for at its first start, and what the disclosure page explains. */
export const startPermissions: readonly AppPermission[] = ['contacts', 'storage', 'camera'];
