import { StandInPermissions } from './StandInPermissions';
import type { Permissions } from './types';

/** Browsers and tests have no runtime permissions: notifications count as granted. */
export const permissions: Permissions = new StandInPermissions();
