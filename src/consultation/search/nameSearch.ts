import type { Expert } from '../../core/model/expert';
import { readExperts } from '../../core/model/expert';
import type { Fetched } from '../../core/request';

/** The search page's list state. */
export interface NameSearchState {
  text: string;
  experts: Expert[];
  refreshing: boolean;
  isEmpty: boolean;
  isShort: boolean;
}

export const INITIAL_NAME_SEARCH: NameSearchState = {
  text: '',
  experts: [],
  refreshing: false,
  isEmpty: false,
  isShort: false,
};

/** The search page sends from this many characters on. */
const MIN_QUERY = 3;

/** A new text in the field: the next state, and whether the text is searched. */
export function changeText(
  s: NameSearchState,
  text: string,
): { next: NameSearchState; send: boolean } {
  if (text.length < MIN_QUERY) {
    return {
      next: { ...s, text, experts: [], refreshing: false, isEmpty: false, isShort: true },
      send: false,
    };
  }
  return { next: { ...s, text, refreshing: true, isEmpty: false, isShort: false }, send: true };
}

/** The pull: any non-empty text is searched again, whatever its length. */
export function pull(s: NameSearchState): { next: NameSearchState; send: boolean } {
  if (s.text === '') return { next: { ...s, experts: [], refreshing: false }, send: false };
  return { next: { ...s, experts: [], refreshing: true }, send: true };
}

/** What one search reply holds: its echo and its rows, or nothing readable. */
export type SearchAnswer =
  { kind: 'rows'; query: unknown; experts: Expert[] } | { kind: 'refused' } | { kind: 'failed' };

export function readSearchAnswer(fetched: Fetched): SearchAnswer {
  if (fetched.kind === 'refused') return { kind: 'refused' };
  if (fetched.kind !== 'success') return { kind: 'failed' };
  const data = fetched.reply.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { kind: 'failed' };
  const inner = data as { query?: unknown; data?: unknown };
  const experts = readExperts(inner.data);
  if (!experts) return { kind: 'failed' };
  return { kind: 'rows', query: inner.query, experts };
}

/**
 * A reply to the search sent as number `sent` while `latest` is the last one sent: the next
 * state, or null when the reply changes nothing. Rows count only when their echo is the current
 * text, character for character; a refusal stops the indicator only when it answers the last
 * search sent; a failure stops it and keeps the list.
 */
export function applySearchAnswer(
  s: NameSearchState,
  answer: SearchAnswer,
  sent: number,
  latest: number,
): NameSearchState | null {
  switch (answer.kind) {
    case 'rows':
      if (answer.query !== s.text) return null;
      return {
        ...s,
        experts: answer.experts,
        refreshing: false,
        isEmpty: answer.experts.length === 0,
      };
    case 'refused':
      return sent === latest ? { ...s, refreshing: false } : null;
    case 'failed':
      return { ...s, refreshing: false };
  }
}

/** The alternative mode's name search. */
export interface IxSearchState {
  query: string;
  /** Null: no list is drawn. */
  experts: Expert[] | null;
  loading: boolean;
}

export const INITIAL_IX_SEARCH: IxSearchState = { query: '', experts: null, loading: false };

const IX_MIN_QUERY = 2;

export function changeIxText(
  s: IxSearchState,
  query: string,
): { next: IxSearchState; send: boolean } {
  if (query.length < IX_MIN_QUERY)
    return { next: { query, experts: null, loading: false }, send: false };
  return { next: { ...s, query, loading: true }, send: true };
}

/** Every reply ends the spinner, whatever text it answers; only the echo of the current text shows. */
export function applyIxAnswer(s: IxSearchState, answer: SearchAnswer): IxSearchState {
  if (answer.kind === 'rows' && answer.query === s.query) {
    return { ...s, loading: false, experts: answer.experts };
  }
  return { ...s, loading: false };
}
