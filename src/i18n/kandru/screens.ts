import { kandru } from '../../core/editions/EditionConfig';
import { kandruSettings, sormeliSettings } from '../../core/editions/settings';
import { tableName } from '../editionTable';
import {
  BASE_NAME,
  dialInNumber,
  expertCodeDescription,
  hostOf,
  shareExpertText,
  shareNimborText,
} from '../fa/editionTexts';

const NAME = tableName(kandru);
const named = (text: string) => text.split(BASE_NAME).join(NAME);
const profileLink = `http://${hostOf(kandruSettings.texts.expertProfileHost)}/Expert/View/%s`;
const domain = kandruSettings.texts.webDomain;

/**
 * Kandru's own screen texts. Everything else in its table is the main table with the name
 * swapped; the contact numbers and addresses stay the main edition's.
 */
export const kandru_screens: Record<string, string> = {
  experts_social_media: 'رسانه\u200cی اجتماعی مشاوره\u200cی تلفنی',
  // A blank, not a zero-width non-joiner, after the first word.
  sormeli_claim: 'رسانه ی اجتماعی مشاوره\u200cی تلفنی',
  explain_about_sormeli:
    'کاندرو رسانه\u200cی اجتماعی متخصصان و مشاوران تلفنی است که با هدف افزایش آگاهی و آسان کردن دسترسی به مشاوره\u200cی تخصصی ساخته شده است. کاندرو برای هر کاربر جایی فراهم می\u200cکند که مشاوران در آن معرفی می\u200cشوند و می\u200cتوان مستقیم، آسان و کم\u200cهزینه با آن\u200cها ارتباط گرفت.',
  format_share_expert_text: named(shareExpertText(profileLink)),
  format_share_nimbor_text: named(shareNimborText(profileLink)),
  share_link: `http://${domain}/cms/dl`,
  // The main edition's dial-in number, all in ASCII digits.
  expert_code_description: expertCodeDescription(
    dialInNumber(sormeliSettings.texts.directLineNumber, false),
  ),
  gift_share_message: `کاندرو اولین رسانه ی اجتماعی مشاوره تلفنی، با نصب کاندرو هر سوالی دارید در هر ساعت و از هر جایی از بهترین مشاوران و متخصصان تلفنی کاندرو بپرسید؛ هیچ سوالی بی\u200cپاسخ نمی\u200cماند. برای دریافت اعتبار رایگان، برنامه\u200cی کاندرو را از لینک http://${domain}/dl دانلود کنید و کد هدیه\u200cی زیر را در منوی کد هدیه و تخفیف وارد کنید. کد تخفیف :\u200c%d`,
};
