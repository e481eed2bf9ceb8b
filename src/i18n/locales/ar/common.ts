import type { ArabicCommonTable } from '../types';

// No `logout` here: the root gate's logout button falls back to English. The brand line stays
// in English.
export const common: ArabicCommonTable = {
  login: 'تسجيل الدخول',
  username: 'اسم المستخدم',
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  incorect_login_data: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  wrong_credentials: 'يرجى التحقق من صحة بريدك الإلكتروني وكلمة المرور',
  required: 'هذا الحقل مطلوب',
  email_not_valid: 'البريد الإلكتروني غير صالح',
  change_language: 'تغيير اللغة',
  edit_password: 'تعديل كلمة المرور',
  old_password: 'كلمة المرور القديمة',
  new_password: 'كلمة المرور الجديدة',
  repeat_password: 'أعد إدخال كلمة المرور الجديدة',
  password_min: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل',
  password_max: 'لا يمكن أن تتجاوز كلمة المرور 32 حرفًا',
  password_missmatch: 'كلمتا المرور غير متطابقتين',
  change_password_success: 'تم تغيير كلمة المرور بنجاح',
  save: 'حفظ',
  continue: 'متابعة',
  select_child: 'اختر طفلك',
  pick_child: {
    no_kids: 'عذرًا، لا يوجد لديك أي طفل في الوقت الحالي',
  },
  no_kids: 'لا يوجد أطفال',
  contacts: {
    title: 'جهات الاتصال',
    admin: 'إدارة المدرسة',
  },
  qr_text:
    'يرجى استخدام شاشة الجهاز اللوحي في مكتب الاستقبال في Tavilu لمسح رمز QR هذا في كل مرة توصل فيها طفلك أو تصطحبه.',
  something_goes_wrong: 'حدث خطأ ما. يرجى المحاولة مرة أخرى',
  no_data: 'لا توجد لديك أي بيانات حتى الآن',
  no_media_data: 'لا توجد لديك حاليًا أي وسائط',
  feature_disabled_text: 'هذه الميزة معطلة مؤقتًا لفترة قصيرة.',
  feature_disabled_desc: 'يرجى التواصل مع مدرستك مباشرة.',
  share: 'مشاركة',
  share_text:
    'Another day, another fun activity at Tavilu. The kids don’t even know they’re learning!',
  go_back: 'رجوع',
  save_img_text: 'حفظ الصورة',
  save_img_desc: 'تم حفظ الصورة بنجاح',
  unsupported_mime_title: 'حدثت مشكلة أثناء فتح هذا الملف',
  unsupported_mime_desc: 'يرجى التحقق من وجود تطبيق يدعم تنسيق هذا الملف',
  file_saved_title: 'تم حفظ الملف بنجاح',
  file_saved_desc: 'يمكنك العثور عليه في: {{filePath}}',
  subject: 'الموضوع',
  message: 'الرسالة',
  send: 'إرسال',
  attach_photo: 'إرفاق صورة',
  report_success: {
    title: 'شكرًا لك',
    desc: 'تم إرسال البلاغ بنجاح، وفي حال الحاجة إلى أي تواصل إضافي سنرسل رسالة إلى البريد الإلكتروني لحسابك',
  },
};
