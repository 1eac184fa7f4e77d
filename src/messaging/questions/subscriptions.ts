import type { LanguageManager } from '../../core/LanguageManager';
import type { QuestionSubject } from './Question';

/**
 * One current notification subscription as the list sends it. `id` may be a number or a text;
 * `notificationType` is the channel text that was sent when subscribing.
 */
export type NotificationSubscription = {
  id: number | string;
  /** "daily", "weekly" or "immediately". */
  period?: string;
  /** "question" (new questions of a subject) or "answer" (new answers to a question). */
  subject?: string;
  /** "email;push;", "email;;", ";push;" or the bare "email". */
  notificationType?: string;
  /** The watched subject's title, for "question". */
  catTitle?: string;
  /** The watched question's text, for "answer". */
  question?: string;
};

export const DAILY = 'daily';
export const WEEKLY = 'weekly';
export const IMMEDIATELY = 'immediately';
export const QUESTION_SUBJECT = 'question';
export const ANSWER_SUBJECT = 'answer';

/** The periods in the picker's order. */
export const PERIODS = [DAILY, WEEKLY, IMMEDIATELY] as const;

/** "email" when e-mail is on, ";", "push" when push is on, ";". */
export function channelText(email: boolean, push: boolean): string {
  return `${email ? 'email' : ''};${push ? 'push' : ''};`;
}

/**
 * Why the subscription form may not be sent (the message key), or null when it may: a channel
 * first, then a subject at the chosen position that carries an `id`.
 */
export function subscriptionProblem(
  email: boolean,
  push: boolean,
  categories: readonly QuestionSubject[],
  catSelected: number,
): string | null {
  if (!email && !push) return 'select_send_type_message';
  const chosen = categories[catSelected];
  if (!chosen || chosen.id === undefined || chosen.id === null) return 'department_not_selected';
  return null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The list of a `getCurrentSubscriptions` reply's `data`; null when it holds no list. */
export function readSubscriptions(data: unknown): NotificationSubscription[] | null {
  const list =
    data && typeof data === 'object' ? (data as { subscriptions?: unknown }).subscriptions : null;
  if (!Array.isArray(list)) return null;
  return list.filter(
    (s): s is NotificationSubscription => !!s && typeof s === 'object' && !Array.isArray(s),
  );
}

/** The notification's name: the board's for its two subjects, else the subject's own text. */
export function subscriptionTitle(item: NotificationSubscription, lang: LanguageManager): string {
  const subject = text(item.subject);
  if (subject === QUESTION_SUBJECT || subject === ANSWER_SUBJECT) {
    return lang.getText('questions_and_answers');
  }
  return subject ? lang.getText(subject) : '';
}

export function subscriptionPeriod(item: NotificationSubscription, lang: LanguageManager): string {
  const period = text(item.period);
  return period ? lang.getText(period) : '';
}

/** The first two channels, as texts, right one first; empty pieces are left out. */
export function subscriptionChannels(
  item: NotificationSubscription,
  lang: LanguageManager,
): string[] {
  return text(item.notificationType)
    .split(';')
    .slice(0, 2)
    .filter((piece) => piece !== '')
    .map((piece) => lang.getText(piece));
}

/** The third line's label key and its value, shown as sent; null when the row has none. */
export function subscriptionCategory(
  item: NotificationSubscription,
): { label: string; value: string } | null {
  const subject = text(item.subject);
  if (subject === QUESTION_SUBJECT && text(item.catTitle)) {
    return { label: 'category:', value: text(item.catTitle) };
  }
  if (subject === ANSWER_SUBJECT && text(item.question)) {
    return { label: 'question:', value: text(item.question) };
  }
  return null;
}
