/** What one user sees on the answers page. */
export interface AnswerPageRole {
  bell: boolean;
  like: boolean;
  /** The bar across the bottom: none, the answer bar or the denial bar. */
  bar: 'none' | 'answer' | 'denied';
  /** Room the list keeps free for the bar. */
  bottomSpace: number;
  /** Whether the page asks for the answer permission. */
  asksPermission: boolean;
}

/** Room kept free for the bar under every expert's list, whether a bar shows or not. */
const EXPERT_BAR_SPACE = 45;

/**
 * Guests first: a guest sees no bell, no like and no bar, whatever else the session says.
 * `bellEdition` is false in the editions without the bell.
 */
export function answerPageRole(
  user: { isGuest: boolean; isExpert: boolean },
  havePermission: string,
  bellEdition: boolean,
): AnswerPageRole {
  if (user.isGuest) {
    return { bell: false, like: false, bar: 'none', bottomSpace: 0, asksPermission: false };
  }
  const signedIn = { bell: bellEdition, like: true, asksPermission: true };
  if (!user.isExpert) return { ...signedIn, bar: 'none', bottomSpace: 0 };
  const bar = havePermission === 'true' ? 'answer' : havePermission === 'false' ? 'denied' : 'none';
  return { ...signedIn, bar, bottomSpace: EXPERT_BAR_SPACE };
}
