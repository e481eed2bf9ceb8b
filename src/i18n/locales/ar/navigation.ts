/*
 * Arabic drawer and header labels; logout is translated here, though the Arabic common table
 * leaves its own out.
 */
import type { NavigationTable } from '../types';

export const navigation: NavigationTable = {
  feed: 'آخر الأخبار',
  badges: 'المهارات',
  days: 'الأيام',
  gallery: 'المعرض',
  settings: 'الإعدادات',
  feedback: 'الإبلاغ عن مشكلة',
  change_child: 'تغيير الطفل',
  qr_code: 'رمز QR',
  logout: 'تسجيل الخروج',
  contact: 'التواصل مع المدرسة',
};
