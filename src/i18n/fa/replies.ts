// Texts of what the server names rather than the screens: reply codes, ledger lines,
// call outcomes. Keys are the server's own identifiers, misspellings included.

/** Texts of the codes that arrive in a reply's `error`; "%d" is an amount the caller fills. */
export const fa_reply_codes: Record<string, string> = {
  // Sign-in, account and access
  INVALID_VERIFICATION_CODE: 'کد فعال‌سازی اشتباه است',
  SOME_CODE_SENDS_UNDER_ONE_HOUR: 'موقتا مسدود شدید. یک ساعت دیگر تلاش کنید.',
  LAST_CODE_SEND_UNDER_ONE_MINUTE:
    'کد فعال سازی حداکثر 1 دقیقه یکبار می تواند ارسال شود. لطفا منتظر بمانید.',
  DUPLICATE_USER_INFO: 'این شماره قبلا ثبت شده است',
  DUPLICATED_TEMP_USER_INFO: 'اطلاعات حساب کاربری وارد شده تکراری است.',
  DUPLICATED_USER_INFO: 'اطلاعات حساب کاربری وارد شده تکراری است.',
  BLOCKED_USER: 'حساب کاربری شما مسدود شده است.',
  INVALID_USER: 'کاربر یافت نشد/اشکال در درخواست',
  NUMBER_NOT_VALID: 'شماره تلفن معتبر نمی باشد',
  NUMBER_ALREADY_EXISTS_IN_EXPERTS_NUMBERS:
    'شماره درخواست شده قبلا توسط شما یا مشاور دیگری ثبت شده است.',
  PERMISSION_DENIED: 'دسترسی غیرمجاز',
  ACCESS_DENIED: 'شما مجاز به انجام این عملیات نیستید',
  PERMISSION_ALREADY_EXISTS: 'کاربر در حال حاضر این سطح دسترسی را دارد.',
  YOU_ARE_SUSPENDED: 'شما به حالت تعلیق درآمده اید. لطفا با پشتیبانی تماس بگیرید! با تشکر',
  SUSPEND: 'تعلیق',
  HARASSING_PHONE_CALLS: 'مزاحمت تلفنی',

  // Charge codes
  INVALID_CHARGE_CODE_LENGTH: 'طول کد شارژ وارد شده معتبر نیست',
  INVALID_CHARGE_CODE: 'کد شارژ وارد شده معتبر نیست',
  INVALID_CHARGE_CODE_ALREADY_USED: 'کد شارژ وارد شده قبلا استفاده شده است',
  INVALID_CHARGE_EXPIRED: 'کد شارژ وارد شده منقضی شده است',
  CHARGE_CODE_VALID_BUT_FAILED: 'بروز خطا، مجددا تلاش کنید',
  CHARGE_CODE_USE_FAILED: 'بروز خطا، مجددا تلاش کنید',

  // Coupons and referral codes
  MARKETING_CODE_NOT_FOUND: 'کوپون وارد شده اشتباه است',
  MARKETING_CANNOT_USE_YOUR_SELF: 'از کوپون خودتان نمی‌توانید استفاده کنید',
  MARKETING_CODE_IS_EXPIRED: 'مهلت استفاده از کوپون موردنظر به اتمام رسیده است',
  MARKETING_CODE_IS_FINISHED: 'کوپون موردنظر به اتمام رسیده است',
  MARKETING_CODE_IS_ALREADY_USED: 'شما از این کوپون قبلا استفاده کرده اید',
  MARKETING_MODEL_FAILED: 'اشکال در پردازش کوپون',
  MARKETING_TYPE_IS_ALREADY_USED: 'شما از این نوع کوپون قبلا استفاده کرده اید',
  MARKETING_REFER_TYPE_CAN_USE_ONCE:
    'شما قبلا یکبار از کد معرف استفاده کرده اید و دیگر نمی‌توانید استفاده کنید',
  NO_ACCESS_TO_USE_COUPON: 'این کوپن برای شما غیرفعال می‌باشد.',
  USER_REFER_COUPON_DISABLED_TEMPORARY: 'استفاده از کد هدیه کارشناس موقتا غیر فعال شده است.',

  // Credit, transactions and general
  NOT_ENOUGH_CREDIT:
    'اعتبار شما برای خرید این محصول کافی نمی باشد. می بایست مبلغ %d تومان حساب خود را شارژ کنید.',
  NOT_ENOUGH_CREDIT_TO_MAKE_TRANSACTION: 'اعتبار شما جهت انجام این تراکنش کافی نیست',
  ZERO_TRANSACTION_NOT_VALID: 'مبلغ تراکنش صفر نامعتبر می باشد.',
  ERROR_IN_PROCCESS: 'مشکلی در انجام عملیات پیش آمده است.',
  DATA_IS_EMPTY: 'داده های ورودی کامل نیست',
  INVALID_REQUEST: 'درخواست نامعتبر',
  CANNOT_CREATE_REQUEST: 'درحال حاضر امکان انجام درخواست شما نمی‌باشد، لطفا مجددا تلاش کنید',

  // Withdrawal and refund requests
  UNDER_5000_RETURN_REQUEST: 'مبلغ درخواستی شما جهت برگشت وجه کمتر از 5000 تومان می باشد.',
  ALREADY_HAVE_WAITING_REQUEST: 'در حال حاضر یک درخواست در حال بررسی دارید.',
  CARD_NOT_FOUND: 'شماره کارت یافت نشد',
  ALREADY_HAVE_AN_ACTIVE_CHECKOUT_REQUEST: 'درحال حاضر یک درخواست درحال بررسی دارید',
  NOT_ENOUGH_REMOVABLE_CREDIT: 'موجودی قابل برداشت شما کافی نیست',

  // Calls
  EXPERT_IS_NOT_IN_WORK: 'هم اکنون ساعت کاری این مشاور نمی‌باشد.',
  CUSTOMER_CREDIT_IS_LOWER_THAN_MINIMUM:
    'اعتبار شما کمتر از حداقل مورد نیاز برای تماس (5 دقیقه) است',
  CUSTOMER_CREDIT_IS_LOWER_THAN_MINIMUM_FOR_FREE_CALL:
    'برای گرفتن مشاوره رایگان حداقل اعتبار شما باید 5000 تومان باشد',
  CONCURRENT_EXPERT_IN_OTHER_CALL:
    'مشاور مورد نظر درحال انجام مشاوره می‌باشد، لطفا لحظاتی دیگر مجددا تلاش فرمایید',
  CONCURRENT_CUSTOMER_IN_OTHER_CALL: 'لطفا مجددا تلاش کنید',
  EXPERT_NOT_FOUND: 'مشاور موردنظر یافت نشد.',
  EXPERT_EQUAL_CUSTOMER: 'ارسال درخواست برای خودتان غیرمجاز است.',
  CUSTOMER_EQUAL_EXPERT: 'شما نمی‌توانید به خودتان درخواست تماس دهید',
  THE_USER_IS_EQUAL_TO_THE_EXPERT: 'شما نمی‌توانید به خودتان درخواست دهید',
  YOU_DO_NOT_HAVE_ACCESS_TO_EXPERT:
    'برقراری تماس با این پزشک صرفا برای مراجعین حضوری امکان پذیر است. درصورتی که از ایشان کد پیگیری دریافت کرده اید روی دکمه  "ادامه" کلیک کنید',
  NO_EXPERTS_EXSITS: 'هیچ مشاوری وجود ندارد لطفا دوباره تلاش کنید.',

  // Callbacks and reservations
  REQUEST_ALREADY_EXISTS: 'شما قبلا درخواست داده اید لطفا منتظر تماس از طرف مشاور باشید',
  CALLBACK_REQUEST_IS_FAILED: 'مشکلی به وجود آماده است. مجددا سعی کنید',
  CALLBACK_REQUEST_IS_CANCELED: 'این درخواست لغو شده است.',
  CALLBACK_REQUEST_MINUTES_IS_FINISHED: 'دقایق درخواست تمام شده، نمی‌توان لغو کرد.',
  CALLBACK_RESERVE_IS_FINISHED: 'شارژ رزرو کاربر به اتمام رسیده و اتصال تماس امکان پذیر نیست.',
  RESERVE_NOT_ENOUGH_CREDIT: 'اعتبار شما برای ارسال درخواست کافی نمی باشد',
  RESERVE_FAILED: 'ثبت درخواست رزرو تماس ناموفق بود',
  RESERVE_TRANSACTION_FAILED: 'خطا در کسر هزینه رزرو، لطفا مجددا تلاش کنید.',
  RESERVE_MINUTE_UNDER_TEN: 'حداقل میزان رزرو 10 دقیقه می باشد.',
  RESERVE_INVALID_MINUTE: 'اشکال در تعداد دقایق رزرو.',
  EXPERT_RESERVE_DISABLED_BECAUSE_OF_UPDATES:
    'به دلیل برخی بروزرسانی ها امکان رزرو کارشناس موقتا غیرفعال شده است.',
  DATE_IS_INVALID: 'تاریخ انتخاب شده معتبر نمی‌باشد',

  // Messages, questions, answers and comments
  MESSAGE_NOT_EXIST: 'پیام یافت نشد',
  ANSWER_PERMISSION_DENIED: 'شما مجوز ارسال پاسخ به این سوال را ندارید',
  ANSWER_NOT_FOUND: 'پاسخ یافت نشد',
  ANSWER_LIMIT_COUNT: 'خطا! محدودیت در تعداد پاسخ‌های ارسالی',
  DEPARTMENT_IS_NOT_SELECTED: 'برای ارسال سوال ابتدا وارد دسته بندی مورد نظر شوید',
  CANNOT_VOTE_YOURSELF: 'شما نمی‌توانید به خودتان رای دهید',
  YOU_MUST_LIKE_FIRST: 'شما قبلا امتیاز ندادید!',
  YOU_LIKED_BEFORE: 'شما قبلا امتیاز داده اید!',
  MORE_THAN_ONE_COMMENT_IN_10_MINUTES: 'از آخرین امتیازدهی شما حداقل باید 10 دقیقه گذشته باشد.',
  MAX_250_CHARACTERS: 'حداکثر تعداد مجاز کاراکترهای ارسالی 250 کاراکتر است.',
  DELETING_COMMENT_NOT_AVAILABLE: 'در حال حاضر امکان حذف نظر وجود ندارد.',

  // Subscriptions and the mobile operator
  IRANCELL_SDK_ERROR: 'خطا در برقراری ارتباط با ایرانسل',
  UNSUBSCRIBED_USER: 'شما اشتراک اپراتوری ندارید',
  NO_SUBSCRIPTION_FOUND:
    'شما اشتراکی ندارید. لطفا برای ارسال سوال یکی از بسته های زیر راه را انتخاب کنید.',
  NO_SUBSCRIPTION_FOUND_QUESTION_ANSWER:
    'شما اشتراک ایجاد پرسش ندارید. لطفا برای ارسال سوال یکی از بسته های زیر را انتخاب نمایید.',
  NO_SUBSCRIPTION_FOUND_QuestionAnswer:
    'شما اشتراک ایجاد پرسش ندارید. لطفا برای ارسال سوال یکی از بسته های زیر را انتخاب نمایید.',
  USER_HAVE_ACTIVE_SUBSCRIPTION: 'شما در حال حاضر اشتراک فعال برای این عملیات را دارید.',
  NOT_ENOUGH_CREDIT_TO_BUY_SUBSCRIPTION:
    'اعتبار شما %d تومان کمتر از قیمت اشتراک انتخاب شده است. لطفا حساب کاربری خود را شارژ کنید.',
  SUBSCRIPTION_SUCCESS_MESSAGE_FROM_CREDIT:
    'اشتراک شما انجام شد و مبلغ %d تومان بابت اشتراک از اعتبار حساب شما کم شد. ',
  SUBSCRIPTION_TYPE_NOT_SELECTED: 'لطفا نوع اشتراک را انتخاب کنید',
};

/**
 * Transaction types of the account statement (one amount) and credit-change notices (the change
 * and the credit after it). "##transactionAmount##" and "##credit##" are shown as written.
 */
export const fa_ledger_lines: Record<string, string> = {
  customer_call_cost: 'هزینه تماس با مشاور',
  expert_call_earn: 'درآمد مشاوره',
  'format_inc_%d_gift_for_u_now_credit_is_%d':
    'به شما %d تومان شارژ هدیه تعلق گرفت.. در حال حاضر اعتبار شما %d تومان می‌باشد.',
  'format_inc_%d_charge_for_u_now_credit_is_%d':
    '%d تومان شارژ به حساب سورملی شما افزوده شد... در حال حاضر اعتبار شما %d تومان می‌باشد.',
  'format_dec_%d_charge_from_u_now_credit_is_%d':
    '%d تومان شارژ از حساب سورملی شما بابت تماس با مشاور کاسته شد... در حال حاضر اعتبار شما %d تومان می‌باشد.',
  'format_inc_%d_earn_from_u_now_credit_is_%d':
    '%d تومان شارژ به حساب سورملی شما بابت مشاوره افزوده شد... در حال حاضر اعتبار شما %d تومان می‌باشد.',
  credit_update_gift:
    'شارژ هدیه به مبلغ %d تومان به حساب سورملی شما اضافه شد. اعتبار کنونی شما %d تومان است.',
  credit_update_customer_call_cost:
    'مبلغ %d تومان بابت مکالمه شما در سورملی از حساب شما کسر شد. اعتبار کنونی شما %d تومان است.',
  credit_update_expert_call_earn:
    'مبلغ %d تومان بابت مشاوره شما در سورملی به حساب شما اضافه شد. اعتبار کنونی شما %d تومان است.',
  credit_update_charge: 'مبلغ %d تومان شارژ به حساب شما اضافه شد. اعتبار کنونی شما %d تومان است.',
  credit_update_dispose: 'تسویه حساب شما در سورملی انجام شد.',
  credit_update_mony_back_customer:
    ' مبلغ %d تومان به حساب سورملی شما برگشت داده شد. اعتبار کنونی شما %d تومان است.',
  credit_update_mony_back_expert:
    ' مبلغ ##transactionAmount## تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد. اعتبار کنونی شما ##credit## تومان است.',
  'your_salary_%d_dollar': 'درآمد شما : %d تومان',
  marketing_refer_expert_earn:
    '%d تومان سهم شما از درآمد مشاوری که معرفی کردید به حسابتان واریز شد',
  owner_gift_transaction_type_num_not_releasable: 'هدیه کوپون',
  owner_gift_transaction_type_num_releasable: 'هدیه کوپون (قابل برداشت)',
  marketing_coupon_earn_not_releasable:
    'مبلغ %d تومان بابت استفاده از کد هدیه به حساب شما افزوده شد.',
  marketing_coupon_earn_releasable: 'مبلغ %d تومان بابت استفاده از کد هدیه به حساب شما افزوده شد.',
  marketing_coupon_gift: '%d تومان بابت کوپون وارد شده به حساب شما واریز شد',
  marketing_coupon_charge: '%d تومان با اعمال تخفیف کوپون به حسابتان واریز شد',
  reserve_expert: '%d تومان بابت رزرو مشاوره از حساب مسدود گردید تا در زمان تماس از آن استفاده شود',
  credit_blocked_for_dispose_approve: '%d تومان از حساب شما برای تایید درخواست شما بلاک شد',
  credit_unblocked: 'مبلغ %d تومان بلاک شده برای دریافت حق مشاوره آزاد شد',
  cancel_reserve_expert: '%d تومان بابت کنسل رزرو مشاوره به حساب شما بازگشت',
  credit_update_expert_call_earn_lst:
    'مبلغ %d تومان بابت مشاوره شما در سورملی به حساب شما اضافه شد.',
  credit_update_customer_call_cost_lst:
    'مبلغ %d تومان بابت مکالمه شما در سورملی از حساب شما کسر شد.',
  credit_update_charge_lst: 'مبلغ %d تومان شارژ به حساب شما اضافه شد.',
  credit_update_dispose_lst: 'تسویه حساب شما در سورملی انجام شد.',
  credit_update_mony_back_customer_lst: ' مبلغ %d تومان به حساب سورملی شما برگشت داده شد.',
  credit_update_mony_back_expert_lst:
    ' مبلغ ##transactionAmount##  تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد.',
  credit_update_gift_lst: 'شارژ هدیه به مبلغ %d تومان به حساب سورملی شما اضافه شد.',
  answer_question_reward: 'مبلغ %d تومان بابت ارسال پاسخ به سوال به حساب شما واریز شد',
  answer_question_reward_lst: 'هدیه ارسال پاسخ به سوال',
  credit_update_charge_card:
    'مبلغ %d تومان از طریق کارت شارژ به حساب شما اضافه شد. اعتبار کنونی شما %d تومان است.',
  credit_update_charge_card_lst: 'مبلغ %d تومان از طریق کارت شارژ به حساب شما اضافه شد.',
  answer_question_gift: '%d تومان هدیه برای ارسال پاسخ به سوال',
  specified_transaction: 'تراکنش خاص به مبلغ %d تومان',
  irancell_sdk_charge: 'مبلغ %d تومان بابت اشتراک ایرانسل',
  expired_transaction: 'مبلغ %d تومان بابت انقضای تراکنش',
  credit_update_money_back_expert_lst_tr:
    'مبلغ %d تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد.',
  credit_update_money_back_expert_tr:
    'مبلغ %d تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد. اعتبار کنونی شما %d تومان است.',
  marketing_refer_expert_earn_tr:
    'مبلغ %d تومان بابت درآمد حاصل از معرفی مشاور به حساب سورملی شما واریز شد. اعتبار کنونی شما %d تومان است. سورملی\t',
  charge_transfer_negative: 'کسر مبلغ %d تومان بابت انتقال شارژ',
  charge_transfer_positive: 'مبلغ %d تومان به حساب شما انتقال یافت.',
  marketing_refer_expert_earn_lst_tr:
    'مبلغ %d تومان بابت درآمد حاصل از معرفی مشاور به حساب سورملی شما واریز شد.',
  customer_money_back_transaction: 'مبلغ %d تومان از اعتبار شما جهت بازگشت وجه کسر شد',
  delete_answer_transaction: 'کسر مبلغ %d تومان بابت حذف پاسخ به سوال',
  smart_call_expert_backup_penalty:
    'مبلغ %d تومان بابت جریمه عدم پاسخ به تماس هوشمند در سورملی از حساب شما کسر شد.',
  customer_call_subscription_transaction:
    'مبلغ %d تومان بابت خرید اشتراک از حساب کاربری شما کسر گردید',
  '7070_call_customer_transaction': 'مبلغ %d تومان بابت مکالمه شما در سورملی از حساب شما کسر شد.',
  booking_canceled: 'مبلغ %d تومان بابت لغو رزرو به حساب شما بازگشت',
  prepayment_successfully_paid: 'مبلغ %d تومان بابت رزرو حضوری از اعتبار شما کسر شد',
  purchase_package_successfully: 'مبلغ %d تومان بابت خرید بسته از حساب شما کسر شد',
  purchase_package_successfully_lst: 'مبلغ %d تومان بابت خرید بسته از حساب شما کسر شد',
  booking_expert_cost: 'مبلغ %d تومان سهم شما از پیش‌پرداخت مشاوره حضوری به اعتبارتان افزوده شد',
  booking_canceled_lst: 'مبلغ %d تومان بابت لغو رزرو مشاوره حضوری به حساب شما افزوده شد',
  prepayment_successfully_paid_lst: 'مبلغ %d تومان بابت رزرو مشاوره حضوری از حساب شما کسر شد',
};

/** Outcomes of a call in the expert's call log, and the support line's queue events. */
export const fa_call_outcomes: Record<string, string> = {
  ENTERQUEUE: 'کل تماس‌های پشتیبانی',
  RINGNOANSWER: 'تماس‌های بدون پاسخ',
  CONNECT: 'تماس‌های وصل شده',
  COMPLETECALLER: 'پایان تماس از طرف کاربر',
  ABANDON: 'ترک صف',
  AGENTDUMP: 'انصراف پشتیبان',
  EXITWITHTIMEOUT: 'خروج به علت پایان مدت انتظار',
  COMPLETEAGENT: 'پایان تماس از طرف پشتیبان',
  EXITWITHKEY: 'خروج از صف با شماره گیری',
  'source-abandon': 'مشاور تماس را لغو کرد',
  source_hangup: 'مشاور تماس را لغو کرد',
  'source-busy': 'مشاور مشغول مشاوره است',
  rejected: 'تماس لغو شد',
  'destination-noanswer': 'کاربر پاسخگو نیست',
  'destination-busy': 'کاربر تماس را رد کرد',
  destination_hangup: 'کاربر تماس را لغو کرد',
  'source_hangup-normal': 'کاربر تماس را لغو کرد',
  'source-busy-normal': 'کاربر تماس را رد کرد',
  'destination-noanswer-normal': 'پاسخگو نبودید',
  'destination-busy-normal': 'تماس را رد کردید',
  'destination_hangup-normal': 'تماس را لغو کردید',
  'source-noanswer-normal': 'کاربر پاسخگو نیست',
  'source-abandon-normal': 'کاربر تماس را لغو کرد',
  'destination-abandon-normal': 'تماس را لغو کردید',
  'destination-timeout': 'پاسخگو نبودید',
  'source-abandon-noraml': '',
};

/** Test products of the shop. */
export const fa_test_products: Record<string, string> = {
  OFFER_TEST: 'مشاوره رایگان ',
  PRODUCT_TITLE_KEY_1: 'عنوان محصول آزمایشی ۱',
  PRODUCT_DESC_KEY_1: 'توضیحات محصول آزمایشی مشاور ۱',
  PRODUCT_TITLE_KEY_2: 'عنوان محصول آزمایشی ۲',
  PRODUCT_DESC_KEY_2: 'توضیحات محصول آزمایشی مشاور ۲',
  PRODUCT_DESC_KEY_3: 'توضیحات محصول آزمایشی مشاور ۳',
  PRODUCT_TITLE_KEY_3: 'عنوان محصول آزمایشی 3',
  PRODUCT_FINISHED: 'این محصول به پایان رسیده است',
};

/** Smart-call labels of three editions; each names its own edition. */
export const fa_smart_call_labels: Record<string, string> = {
  SORMELI_SMART: 'هوشمند سورملی',
  MENDOVA_SMART: 'هوشمند مندووا',
  FALVET_SMART: 'هوشمند فالوت',
};

/**
 * Merges the five tables above into one lookup by server identifier. The spread copies entries
 * once, when the module loads, so a later change to a source table would not show here. No key
 * occurs in two of the five today; if one did, the table spread last would win without a type
 * error. Texts keep their "%d" marks: NOT_ENOUGH_CREDIT has one, credit_update_charge has two, the
 * amount first and the resulting credit second, so the order of the values matters to whoever
 * fills them. An unknown identifier yields undefined at run time although the type says string.
 * The label tests also require that no key here is a label key.
 */
export const fa_replies: Record<string, string> = {
  ...fa_reply_codes,
  ...fa_ledger_lines,
  ...fa_call_outcomes,
  ...fa_test_products,
  ...fa_smart_call_labels,
};
