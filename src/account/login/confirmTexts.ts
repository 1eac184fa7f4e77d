/*
 * Builds the confirm dialog's texts from the raw input. Both modes look their templates up first
 * and fill in the number and prefix afterwards.
 */
import { sprintf } from '../../core/format';
import { countryDigits, typedNumber, withoutLeadingZero } from './mobileRules';

export interface ConfirmTexts {
  title: string;
  message: string;
  positive: string;
  negative: string;
}

/** The texts of the number's confirm dialog, worked out anew at every drawing. */
export function confirmTexts(
  username: string,
  countryCode: string,
  ixMode: boolean,
  getText: (key: string) => string,
): ConfirmTexts {
  // The digits come without the "+", because each mode places it differently: "(+98)" or "(98+)".
  const digits = countryDigits(countryCode);
  const number = typedNumber(username);
  if (ixMode) {
    return {
      title: getText('verify mobile'),
      message: sprintf(getText('Is your number correct?\n %s %s '), `(+${digits})`, number),
      positive: getText('yes '),
      negative: getText('no '),
    };
  }
  // Only this branch drops the leading zero, and it puts the number before the prefix.
  return {
    title: getText('تایید شماره موبایل'),
    message: sprintf(
      getText('آیا شماره صحیح است؟ %s %s'),
      withoutLeadingZero(number),
      `(${digits}+)`,
    ),
    positive: getText('yes'),
    negative: getText('no'),
  };
}
