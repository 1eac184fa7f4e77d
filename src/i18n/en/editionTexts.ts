/*
 * Builds the English texts that carry contact data from an edition's settings, reducing the
 * dial-in number to bare digits and rewriting the office number in international form.
 */
import type { EditionSettings } from '../../core/editions/settings';
import { ussdDial } from '../fa/editionTexts';

/** A national number ("021-88001234") in international form ("+98 21 88001234"). */
function internationalNumber(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  // A number without the leading zero is returned as it came, punctuation included.
  if (!digits.startsWith('0')) return number;
  // Takes the area code to be the two digits after the zero: 02188001234 gives 21 and 88001234.
  return `+98 ${digits.slice(1, 3)} ${digits.slice(3)}`;
}

/** The English texts that embed edition values; the one English table uses the main edition's. */
export function enEditionTexts(settings: EditionSettings): Record<string, string> {
  const t = settings.texts;
  const dialIn = t.directLineNumber.replace(/[^0-9]/g, '');
  // The `%d` placeholder stays in the text as it is; only the settings' values are filled in here.
  return {
    share_link: `${t.downloadUrl}\t`,
    sormeli_tel: internationalNumber(t.officeTel),
    sormeli_email: t.contactEmail,
    sormeli_address: t.postalAddressEn ?? t.postalAddress,
    expert_code_description: `To reach an expert directly without the app or internet, dial ${dialIn} and then enter the expert's 5-digit code`,
    call_to_expert_without_app: `To call this expert directly without internet, dial ${dialIn} and then enter the expert's 5-digit code (%d)`,
    call_to_expert_without_app_tel: `Tel: ${dialIn}`,
    nimbor_code_description: `To call a Nimbor without internet, dial ${dialIn} and enter the Nimbor code`,
    ussd_pay_description: `To connect to the bank's gateway press the pay button, or dial (${ussdDial(settings.ussdCode)})`,
  };
}
