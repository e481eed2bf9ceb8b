/*
 * Arabic texts of the feed entries, under the same keys as the English table. Each row must keep
 * the placeholders of its English row, as the coverage test lists no Arabic exceptions: mood needs
 * both {{child}} and {{message}}.
 */
import type { FeedTable } from '../types';

export const feed: FeedTable = {
  media: 'ظننا أنك ترغب في رؤية هذا',
  badge: 'حصل {{child}} للتو على وسام تقدّم.',
  mood: 'اليوم، {{child}} {{message}}',
  activity: {
    fall_asleep: 'أخذ {{child}} قيلولة ابتداءً من {{time}}',
    'Woke up': 'استيقظ {{child}} في {{time}}',
    Toilet: 'ذهب {{child}} إلى الحمام في {{time}}',
    Eat: 'تناول {{child}} الطعام في {{time}}',
    Snack: 'تناول {{child}} وجبة خفيفة في {{time}}',
    'Diaper yellow': 'لقد غيّرت للتو حفاض {{child}} (رقم 1) في {{time}}',
    'Diaper brown': 'لقد غيّرت للتو حفاض {{child}} (رقم 2) في {{time}}',
  },
  file: {
    text: 'أرسل لك {{teacher}} ملفًا جديدًا. إليك الرابط:',
    download_text: 'تنزيل الملف',
  },
  audio: 'ظننا أنك ترغب في سماع هذا',
  open_day: 'فتح ملخص يوم {{day}}',
};
