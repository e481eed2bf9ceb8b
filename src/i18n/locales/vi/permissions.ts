import { permissions as english } from '../en/permissions';
import type { PermissionsTable } from '../types';

// Vietnamese shows the English texts under its own language code.
export const permissions: PermissionsTable = english;
