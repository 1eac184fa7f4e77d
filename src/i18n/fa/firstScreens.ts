// Screen texts the first screens and the core draw, by screen area (the rest: laterScreens.ts).

// General words, buttons and alert titles
const general: Record<string, string> = {
  info: 'اطلاعات',
  phone: 'تلفن',
  cancel: 'انصراف',
  close: 'بستن',
  error: 'خطا',
  warning: 'توجه!',
  success: 'موفقیت آمیز!',
};

// Sign-in, sign-up and verification
const signIn: Record<string, string> = {
  login_txt_try_later: 'مشکلی به وجود آماده است. مجددا سعی کنید',
  login: 'ورود',
  expert_signup: 'ثبت\u200cنام مشاوران',
  login_or_sign_up: 'ورود / ثبت\u200cنام',
};

// Profile fields, expert documents and availability state
const profile: Record<string, string> = {
  name: 'نام',
  mobile: 'موبایل',
  edit_user_info: 'ویرایش اطلاعات کاربر',
  family: 'نام خانوادگی',
  address: 'آدرس',
};

// Settings, updates, about, intro and web-site texts
const settings: Record<string, string> = {
  start: 'شروع',
  settings: 'تنظیمات',
  consultation: 'مشاوره',
  sormeli: 'سورملی',
  menu: 'منو',
  header_about_us: 'درباره ما',
  home: 'خانه',
  edit: 'ویرایش',
};

// Credit, payments, gift codes, operator subscriptions and the statement
const credit: Record<string, string> = {
  format_your_credit: 'اعتبار شما : %d تومان',
  account_charge: 'شارژ حساب کاربری',
  charge: 'خرید شارژ',
  credit: 'موجودی',
  free_consultation: 'مشاوره رایگان',
  payment: 'پرداخت',
};

// Experts, categories, search, favourites and help overlays
const experts: Record<string, string> = {
  categories: 'لیست مشاوران',
  search: 'جستجو',
  favorite_experts: 'مشاوران محبوب',
  format_d_expert: '%d مشاور',
  expert_page: 'پنل مشاور',
  expert_list_desc: 'موضوع\u200cها و مشاوران را ببینید و از روی پروفایل، مشاور خود را انتخاب کنید',
  search_desc: 'نام یا کد مشاور را جستجو کنید',
  my_experts: 'مشاوران من',
  my_experts_desc:
    'مشاورانی که قبلا با آن\u200cها تماس گرفته\u200cاید یا به محبوب\u200cها اضافه کرده\u200cاید',
  search_expert: 'جستجوی مشاور',
  expert_search_desc: 'مشاور را بر اساس شهر، موضوع و نوع مشاوره جستجو کنید',
  search_name: 'جستجو بر اساس نام',
};

// Calls, prices, working times and call logs
const calls: Record<string, string> = {
  call: 'تماس',
};

// Comments and ratings
const comments: Record<string, string> = {
  comments: 'نظرات',
  showRateAndCommentDialog: 'ثبت امتیاز و نظر',
};

// Callback requests
const callbacks: Record<string, string> = {};

// Bookings, offices and in-person consultation
const bookings: Record<string, string> = {
  start_searching: 'شروع جستجو',
  title: 'عنوان',
};

// Smart call
const smartCall: Record<string, string> = {};

// Messages and chat
const messages: Record<string, string> = {
  Conversation: 'گفتگو ها',
  message: 'پیام',
};

// Questions and answers
const questions: Record<string, string> = {
  'Q&A': 'پرسش و پاسخ',
  show_question_answers: 'مشاهده پاسخ\u200cها',
};

// Notification settings and support
const notifications: Record<string, string> = {
  notifications: 'اعلان\u200cها',
};

// Relative times and reminders
const times: Record<string, string> = {};

// Nimbor expert lines
const nimbor: Record<string, string> = {};

export const fa_first_screens = {
  general,
  signIn,
  profile,
  settings,
  credit,
  experts,
  calls,
  comments,
  callbacks,
  bookings,
  smartCall,
  messages,
  questions,
  notifications,
  times,
  nimbor,
};
