/*
 * Arabic permission texts; `other` names no device feature, unlike `camera` and `photos`.
 */
import type { PermissionsTable } from '../types';

export const permissions: PermissionsTable = {
  camera: 'لاستخدام هذه الميزة، يرجى السماح بالوصول إلى الكاميرا',
  photos: 'لاستخدام هذه الميزة، يرجى السماح بالوصول إلى مكتبة الصور',
  other: 'لاستخدام هذه الميزة، يرجى تعديل الأذونات',
  edit_permissions: 'تعديل الأذونات',
};
