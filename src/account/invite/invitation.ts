/**
 * The invitation text: the server's template with the referral code in place of its first
 * placeholder. The template is never used as a format string, and the code goes in as the text
 * it is (leading zeros and letters included).
 */
export function invitationText(template: string, coupon: string): string {
  const match = /%(?:\d*\.?\d*)?[sdf]/.exec(template);
  if (!match) return template;
  return template.slice(0, match.index) + coupon + template.slice(match.index + match[0].length);
}

/** Address that hands the text to the messaging application. */
export function whatsappAddress(text: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}`;
}
