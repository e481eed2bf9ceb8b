/*
 * Arabic update texts; unlike the English message, this one leaves out the app's name.
 */
import type { UpdateTable } from '../types';

export const update: UpdateTable = {
  update_message: 'يتوفر إصدار جديد من التطبيق.',
  new_version: 'إصدار جديد',
  update: 'حدّث الآن',
};
