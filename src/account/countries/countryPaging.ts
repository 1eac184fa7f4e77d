import { readCountry, type Country } from '../../core/model/country';
import { asRecord, readList } from '../../core/model/read';

export const PAGE_SIZE = 15;

export interface PagingState {
  searchTerm: string;
  /** Rows shown, in the order received; undefined before the first reply. */
  data: Country[] | undefined;
  loading: boolean;
  page: number;
  pageSize: number;
  qLength: number;
  loadMoreLoading: boolean;
  refreshing: boolean;
  /**
   * Ticket of the request whose reply the list waits for; replies of any other ticket were
   * superseded (a refresh started over) and are dropped.
   */
  waitingFor: number | null;
}

export const initialPaging: PagingState = {
  searchTerm: '',
  data: undefined,
  loading: true,
  page: 0,
  pageSize: PAGE_SIZE,
  qLength: 0,
  loadMoreLoading: false,
  refreshing: false,
  waitingFor: null,
};

/** What came back for one page request. */
export type PageReply = { kind: 'reply'; body: unknown } | { kind: 'failed' };

let lastTicket = 0;

/** Starts the request of the current page; the caller sends it with the returned ticket. */
export function startRequest(s: PagingState): { state: PagingState; ticket: number } {
  const ticket = ++lastTicket;
  return { state: { ...s, loading: true, waitingFor: ticket }, ticket };
}

/**
 * The end of the list: the next page, unless the last page was short or a page request is still
 * running (a second one could come back first and land out of order).
 */
export function loadMore(s: PagingState): { state: PagingState; ticket: number } | null {
  if (s.qLength < s.pageSize || s.waitingFor !== null) return null;
  return startRequest({ ...s, page: s.page + 1, loadMoreLoading: true });
}

/** A new query for the current page; an empty one clears the list first. */
export function changeTerm(s: PagingState, term: string): { state: PagingState; ticket: number } {
  return startRequest(
    term === '' ? { ...s, searchTerm: '', data: [] } : { ...s, searchTerm: term },
  );
}

/** Pull-to-refresh: back to page 0 with an empty list and query. */
export function refresh(s: PagingState): { state: PagingState; ticket: number } {
  return startRequest({
    ...s,
    refreshing: true,
    page: 0,
    data: [],
    qLength: 0,
    searchTerm: '',
  });
}

/**
 * Rows as the list can draw them. Entries that are no record are left out, and so are rows
 * without a dialling code: choosing one would leave the form a bare "+".
 */
function readRows(data: unknown[]): Country[] {
  return (readList(data, readCountry) ?? []).filter((r) => r.dial_code !== '');
}

/** Appends rows whose id the list does not hold yet. */
function appendNew(list: Country[], rows: Country[]): Country[] {
  const seen = new Set(list.map((c) => String(c.id)));
  const fresh = rows.filter((r) => {
    const key = String(r.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return fresh.length ? [...list, ...fresh] : list;
}

/**
 * One page as read: its drawable rows, how many entries the server sent and the query it echoes;
 * `refused` for an error envelope; `missed` when no page arrived (no answer, no JSON, no list).
 */
export type CountryPage =
  | { kind: 'rows'; rows: Country[]; received: number; query: unknown }
  | { kind: 'refused' }
  | { kind: 'missed' };

export function readCountryPage(reply: PageReply): CountryPage {
  const body = reply.kind === 'failed' ? null : asRecord(reply.body);
  if (!body) return { kind: 'missed' };
  if (body.result !== 'SUCCESS') return { kind: 'refused' };
  if (!Array.isArray(body.data)) return { kind: 'missed' };
  const received = body.data.length;
  return { kind: 'rows', rows: readRows(body.data), received, query: body.query };
}

/** Applies the page of the request with `ticket`; a superseded page changes nothing. */
export function applyPage(s: PagingState, ticket: number, page: CountryPage): PagingState {
  if (ticket !== s.waitingFor) return s;
  const done = { ...s, loading: false, refreshing: false, waitingFor: null };
  // A further page that never arrived is asked for again at the next end of the list, so the
  // list gets no gap.
  if (page.kind === 'missed') return { ...done, page: Math.max(0, s.page - 1) };
  if (page.kind === 'refused') return { ...done, data: [] };
  // A server that does not echo the query: show its rows, keep the paging as it was.
  if (page.query !== s.searchTerm) return { ...done, data: page.rows };
  if (page.received === 0) return { ...done, qLength: 0 };
  const data = s.page === 0 ? appendNew([], page.rows) : appendNew(s.data ?? [], page.rows);
  return { ...done, data, qLength: page.received };
}

/** Reads and applies a reply as it came. */
export function applyReply(s: PagingState, ticket: number, reply: PageReply): PagingState {
  return applyPage(s, ticket, readCountryPage(reply));
}

/** The footer spinner: shown once further pages were asked for while more may come. */
export function footerSpinner(s: PagingState): { shown: boolean; animating: boolean } {
  const shown = s.loadMoreLoading && s.qLength >= s.pageSize;
  return { shown, animating: shown && s.page > 0 };
}

/** Countries whose name contains the term, without regard to case. */
export function getFilterCountry(term: string, countries: Country[]): Country[] {
  const t = term.toLowerCase();
  return countries.filter((c) => c.name.toLowerCase().includes(t));
}
