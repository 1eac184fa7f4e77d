// Names that screen readers speak for controls drawn with an icon alone; the screens' own texts
// are in screens.ts, and a control whose text is there takes that key instead.
export const fa_spoken: Record<string, string> = {
  spoken_back: 'بازگشت',
  spoken_share: 'اشتراک\u200cگذاری',
  spoken_gallery: 'انتخاب تصویر از گالری',
  spoken_choose_photo: 'انتخاب تصویر',
  spoken_directions: 'مسیریابی',
  spoken_office_state: 'وضعیت دفتر',
  spoken_new_ticket: 'تیکت جدید',
  spoken_subscriptions: 'اشتراک پرسش‌ها',
  spoken_cancel_edit: 'انصراف از ویرایش',
  spoken_avatar: 'تصویر پروفایل',
  spoken_map: 'نقشه دفتر',
  spoken_like: 'پسندیدن',
  spoken_subscribe_answers: 'اعلان پاسخ‌های جدید',
  spoken_document: 'مدرک',
  spoken_favourite: 'مشاور محبوب',
  spoken_credit_refresh: 'به‌روزرسانی اعتبار',
  spoken_chat: 'گفتگو با مشاور',
  spoken_office: 'رزرو حضوری در دفتر',
  spoken_whatsapp: 'واتس‌اپ',
  spoken_message: 'پیام',
};
