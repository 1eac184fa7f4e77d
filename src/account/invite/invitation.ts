// "%s", "%d", "%f" with an optional position ("%1$s") and width; one followed by a letter is
// part of a word ("100%save"), not a placeholder.
const PLACEHOLDER = /%(?:\d+\$)?(?:\d*\.?\d*)?[sdf](?!\p{L})/u;

/**
 * The invitation text: the server's template with the referral code in place of its first
 * placeholder. The template is never used as a format string, and the code goes in as the text
 * it is (leading zeros and letters included).
 */
export function invitationText(template: string, coupon: string): string {
  const match = PLACEHOLDER.exec(template);
  if (!match) return template;
  return template.slice(0, match.index) + coupon + template.slice(match.index + match[0].length);
}

/** Address that hands the text to the messaging application. */
export function whatsappAddress(text: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}`;
}

const KANDRU_INTRO =
  'کاندرو، شبکه مشاوران برتر کسب و کار است. با نصب کاندرو، می\u200cتوانید از بهترین\u200cهای کسب وکار ایران  مشاوره به صورت تلفنی، حضوری یا پرسش و پاسخ دریافت کنید. با کاندرو، بهترین\u200cهای کسب و کار در دسترس\u200cتر از همیشه هستند. برای دریافت اعتبار رایگان برنامه کاندرو را از';
const KANDRU_HOW_TO = 'کد هدیه زیر را در منوی کد هدیه و تخفیف وارد کنید.';

/** Kandru's own explanation above the code, in place of the server's. */
export function kandruInviteMessage(downloadUrl: string): string {
  return `${KANDRU_INTRO}\n${downloadUrl} دانلود کنید.\n${KANDRU_HOW_TO} `;
}
