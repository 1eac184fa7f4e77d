import type { EditionSettings } from '../../core/editions/settings';

/** The product's Persian name as the main edition's texts write it. */
export const BASE_NAME = 'سورملی';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** A dial-in number as one run of digits, the area code (first three digits) in Persian digits. */
export function dialInNumber(number: string, persianAreaCode = true): string {
  const digits = digitsOf(number);
  if (!persianAreaCode) return digits;
  const area = digits.slice(0, 3).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
  return area + digits.slice(3);
}

/** The USSD code users dial, from the edition's template that ends with the amount. */
export function ussdDial(template: string): string {
  return `${template.replace(/\*?%d$/, '')}#`;
}

/** Host part of an address given with scheme and path. */
export function hostOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split('/')[0];
}

const SHARE_EXPERT_OPENING =
  'سورملی رسانه اجتماعی مشاوره تلفنی---من با این مشاور گفتگو کردم ,به نظرم می\u200cتواند به تو هم کمک کند :------نام مشاور: %s---عنوان: %s---نرخ مشاوره برحسب دقیقه: %d تومان---امتیاز مشاور: %.1f از %d---------مشخصات بیشتری از این مشاور را ببینید :--- ';
const SHARE_NIMBOR_OPENING =
  'سورملی رسانی اجتماعی مشاوره تلفنی---من از این نیمبور استفاده کردم ,به نظرم می\u200cتونه برای تو هم مفید باشه :------نام نیمبور: %s---عنوان: %s---نرخ نیمبور: %d تومان---امتیاز نیمبور: %.1f از %d---------مشخصات بیشتری از این نیمبور را ببینید :--- ';

/** The text that shares an expert; `link` ends with the expert number's "%s". */
export function shareExpertText(link: string): string {
  return SHARE_EXPERT_OPENING + link;
}

/** The text that shares a Nimbor line; `link` ends with the expert number's "%s". */
export function shareNimborText(link: string): string {
  return SHARE_NIMBOR_OPENING + link;
}

/** How to reach an expert by the dial-in number without the application. */
export function expertCodeDescription(number: string): string {
  return (
    'برای ارتباط مستقیم با مشاور بدون نیاز به اپلیکیشن و اینترنت می توانید پس از شماره گیری ' +
    number +
    ',کد ۵ رقمی مشاور را وارد کنید'
  );
}

/**
 * The Persian texts that embed values of an edition (addresses, numbers, the USSD code). The
 * main table takes them from the main edition's settings; every other edition from its own.
 */
export function faEditionTexts(settings: EditionSettings): Record<string, string> {
  const t = settings.texts;
  const dialIn = dialInNumber(t.directLineNumber);
  const profileLink = `${t.expertProfileHost}/view/%s`;
  return {
    share_link: t.downloadUrl,
    sormeli_tel: t.officeTel,
    sormeli_email: t.contactEmail,
    sormeli_address: t.postalAddress,
    info_sormeli_phone: `تماس\u200cهای پشتیبانی از شماره\u200cی ${t.callFromNumbers} با شما برقرار می\u200cشود`,
    waiting_call_from_sormeli: `لطفا منتظر تماس از شماره\u200cی ${t.callFromNumbers} باشید`,
    expert_code_description: expertCodeDescription(dialIn),
    call_to_expert_without_app: `برای تماس مستقیم با این مشاور بدون نیاز به اینترنت، کافی است شماره\u200cی ${dialIn} را بگیرید و سپس کد ۵ رقمی مشاور (%d) را وارد کنید.`,
    call_to_expert_without_app_tel: `شماره تماس: ${dialIn}`,
    nimbor_code_description: `برای تماس با نیمبور بدون نیاز به اینترنت، شماره\u200cی ${dialIn} را بگیرید و کد نیمبور را وارد کنید.`,
    ussd_pay_description: `برای اتصال به درگاه بانک، کد (${ussdDial(settings.ussdCode)}) را شماره\u200cگیری کنید یا دکمه\u200cی پرداخت موبایلی را بزنید. توجه داشته باشید که مبلغ از شارژ همان شماره\u200cای کسر می\u200cشود که با آن شماره\u200cگیری می\u200cکنید.`,
    format_share_expert_text: shareExpertText(profileLink),
    format_share_nimbor_text: shareNimborText(profileLink),
    gift_share_message: `سورملی اولین رسانه\u200cی همراه مشاوره و روانشناسی، با نصب سورملی هر سوالی دارید در هر ساعت و از هر جایی از بهترین مشاوران و متخصصان تلفنی بپرسید؛ هیچ سوالی بی\u200cپاسخ نمی\u200cماند. برای دریافت اعتبار رایگان، برنامه\u200cی سورملی را از لینک ${t.downloadUrl} دانلود کنید و کد هدیه\u200cی زیر را در منوی کد هدیه و تخفیف وارد کنید. کد تخفیف :\u200c%d`,
  };
}
