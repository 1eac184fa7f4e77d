/*
 * Exercises the paging rules of the country list as plain functions, without a page or a network.
 * Each transition that asks for something returns a new state and a ticket; the test answers by
 * passing that ticket and a made-up reply to `applyReply`, then looks at the rows and at whether
 * `loadMore` would go on. The cases cover where paging ends, replies that are late, broken or
 * repeated, and odd rows. The last table checks the reading of a reply on its own.
 */
import {
  applyReply,
  footerSpinner,
  getFilterCountry,
  initialPaging,
  loadMore,
  readCountryPage,
  refresh,
  startRequest,
  type CountryPage,
  type PageReply,
  type PagingState,
} from './countryPaging';

const row = (id: number) => ({ id, code: 'IR', name: `Country ${id}`, dial_code: String(id) });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The query defaults to the empty string, the search term of `initialPaging`; a reply with another
 * query does not move the paging on.
 */
const ok = (data: unknown, query: unknown = '') => ({
  kind: 'reply' as const,
  body: { result: 'SUCCESS', data, error: null, query },
});

/** Walks a server of `total` countries: first page, then the end of the list until nothing more. */
function walk(total: number) {
  // Ids run from 1 to `total`, so a skipped or doubled row shows up in the comparison.
  const all = rows(1, total);
  const asked: number[] = [];
  let { state, ticket } = startRequest(initialPaging);
  for (;;) {
    asked.push(state.page);
    const page = all.slice(state.page * 15, state.page * 15 + 15);
    state = applyReply(state, ticket, ok(page));
    const next = loadMore(state);
    if (!next) return { state, asked };
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ state, ticket } = next);
  }
}

describe('country paging', () => {
  // A page with fewer than 15 rows ends the walk. With 30 countries page 1 is full, so page 2 is
  // asked for and comes back empty. With 5, page 0 is already short. With none, `data` stays
  // undefined instead of becoming an empty list.
  test.each([
    [33, [0, 1, 2], 33],
    [30, [0, 1, 2], 30],
    [42, [0, 1, 2], 42],
    [5, [0], 5],
    [0, [0], undefined],
  ])(
    '%i countries: pages %j asked, %s rows kept, footer empty at the end',
    (total, pages, kept) => {
      const { state, asked } = walk(total);
      expect(asked).toEqual(pages);
      expect(state.data?.length).toBe(kept);
      expect(state.data?.map((c) => c.id)).toEqual(
        kept ? rows(1, kept).map((r) => r.id) : undefined,
      );
      expect(footerSpinner(state).shown).toBe(false);
      expect(state.loading).toBe(false);
    },
  );

  test('nothing is asked before the first page has arrived, nor while a page is on its way', () => {
    const first = startRequest(initialPaging);
    // The first page is still awaited, so reaching the end of an empty list must not start page 1.
    expect(loadMore(first.state)).toBeNull();
    const full = applyReply(first.state, first.ticket, ok(rows(1, 15)));
    const second = loadMore(full)!;
    expect(second.state.page).toBe(1);
    expect(footerSpinner(second.state)).toEqual({ shown: true, animating: true });
    // The end of the list again before page 1 came back: held back, so no page lands twice.
    expect(loadMore(second.state)).toBeNull();
    const after = applyReply(second.state, second.ticket, ok(rows(16, 15)));
    expect(after.data!.map((c) => c.id)).toEqual(rows(1, 30).map((r) => r.id));
  });

  test('a page that repeats rows already shown adds only the new ones', () => {
    // Sets up by hand a state that waits for ticket 1, so the reply with that ticket is taken.
    let s: PagingState = applyReply({ ...initialPaging, waitingFor: 1 }, 1, ok(rows(1, 15)));
    const next = loadMore(s)!;
    // Brings ids 10 to 24, of which 10 to 15 are already shown; 9 are new, which makes 24.
    s = applyReply(next.state, next.ticket, ok(rows(10, 15)));
    expect(s.data!.map((c) => c.id)).toEqual(rows(1, 24).map((r) => r.id));
    // Counts the rows received, not the 9 added. Otherwise a full page with repeats would look
    // like a short last one and end the paging early.
    expect(s.qLength).toBe(15);
  });

  test('a refresh drops the reply of the page asked before it', () => {
    const first = startRequest(initialPaging);
    const full = applyReply(first.state, first.ticket, ok(rows(1, 15)));
    const more = loadMore(full)!;
    // Refreshes while page 1 is still on its way, so two replies are due and only the newer ticket
    // may count.
    const fresh = refresh(more.state);
    expect(fresh.state).toMatchObject({ page: 0, data: [], qLength: 0, refreshing: true });
    const stale = applyReply(fresh.state, more.ticket, ok(rows(16, 15)));
    // The very same object comes back: a late reply changes nothing, not even the spinners of the
    // refresh still running.
    expect(stale).toBe(fresh.state);
    const done = applyReply(stale, fresh.ticket, ok(rows(1, 15)));
    expect(done).toMatchObject({ refreshing: false, loading: false, page: 0 });
    expect(done.data!.map((c) => c.id)).toEqual(rows(1, 15).map((r) => r.id));
  });

  test.each([
    [
      'an error reply empties the list',
      { kind: 'reply', body: { result: 'ERROR', error: 'X' } },
      [],
    ],
    ['a failed request keeps the rows', { kind: 'failed' }, 'kept'],
    ['HTML instead of JSON keeps the rows', { kind: 'reply', body: '<html>' }, 'kept'],
    [
      'a list that is no array keeps the rows',
      { kind: 'reply', body: { result: 'SUCCESS', data: {}, query: '' } },
      'kept',
    ],
  ] as const)('%s and stops the spinners', (_name, reply, expected) => {
    const first = startRequest(initialPaging);
    const shown = applyReply(first.state, first.ticket, ok(rows(1, 15)));
    const next = refresh(shown);
    // The refresh has emptied the list, so the rows are put back here; without them "kept" and
    // "emptied" would look the same.
    const before = { ...next.state, data: shown.data };
    // The cast is for the table, whose `as const` literals do not fit the reply type.
    const s = applyReply(before, next.ticket, reply as never);
    expect(s).toMatchObject({ loading: false, refreshing: false });
    expect(s.data).toEqual(expected === 'kept' ? shown.data : expected);
  });

  test.each([
    ['a failed request', { kind: 'failed' }],
    ['HTML instead of JSON', { kind: 'reply', body: '<html>' }],
    [
      'a list that is no array',
      { kind: 'reply', body: { result: 'SUCCESS', data: {}, query: '' } },
    ],
  ] as const)('%s for a further page: the next end of the list asks that page again', (_n, bad) => {
    const first = startRequest(initialPaging);
    const one = applyReply(first.state, first.ticket, ok(rows(1, 15)));
    const more = loadMore(one)!;
    const two = applyReply(more.state, more.ticket, ok(rows(16, 15)));
    const lost = loadMore(two)!;
    expect(lost.state.page).toBe(2);
    const failed = applyReply(lost.state, lost.ticket, bad as never);
    expect(failed.data!.map((c) => c.id)).toEqual(rows(1, 30).map((r) => r.id));
    // The failed page must not count as loaded. Were page 3 asked for next, countries 31 to 33
    // would never appear.
    const again = loadMore(failed)!;
    expect(again.state.page).toBe(2);
    const done = applyReply(again.state, again.ticket, ok(rows(31, 3)));
    expect(done.data!.map((c) => c.id)).toEqual(rows(1, 33).map((r) => r.id));
    // Page 2 brought 3 rows, fewer than 15, so the list is complete.
    expect(loadMore(done)).toBeNull();
  });

  // The reply here has no query at all, which already differs from the empty term.
  test('a reply whose query differs from the term is shown, the paging stays', () => {
    const first = startRequest(initialPaging);
    const s = applyReply(first.state, first.ticket, {
      kind: 'reply',
      body: { result: 'SUCCESS', data: rows(1, 15) },
    });
    expect(s.data).toHaveLength(15);
    expect(s).toMatchObject({ page: 0, qLength: 0 });
    // With `qLength` still 0 the state does not look like a full page, so no further page is asked
    // for, although 15 rows are shown.
    expect(loadMore(s)).toBeNull();
  });

  test('rows with missing or odd members are drawn with blanks; no record or no dialling code is left out', () => {
    const first = startRequest(initialPaging);
    const s = applyReply(
      first.state,
      first.ticket,
      ok([
        { id: '7', code: 'FR', name: null, dial_code: 33 },
        'junk',
        null,
        { id: 8, code: 'DE', name: 'Germany' },
        { id: 9, code: 'AT', name: 'Austria', dial_code: ' ' },
      ]),
    );
    // One of five entries is left: the string and the null are no records, one country has no
    // dialling code and another a blank one. The id keeps its type, the code 33 becomes text and
    // the null name an empty string.
    expect(s.data).toEqual([{ id: '7', code: 'FR', name: '', dial_code: '33' }]);
    // The dropped entries still count as received, so leaving some out does not make a full page
    // look short.
    expect(s.qLength).toBe(5);
  });

  test('name filter ignores case', () => {
    const list = [row(1), { ...row(2), name: 'Iran' }, { ...row(3), name: 'IRAQ' }];
    expect(getFilterCountry('ira', list).map((c) => c.id)).toEqual([2, 3]);
  });
});

describe('readCountryPage', () => {
  // The two failures are kept apart because they end differently: "refused", an error from the
  // server, empties the list, while "missed", an answer that cannot be read or never came, keeps
  // the rows. In the first case four entries arrive and two are usable, and `received` stays 4.
  test.each<[string, PageReply, CountryPage]>([
    [
      'the rows, those without a dialling code or no record left out; every entry counted',
      ok([row(1), { ...row(2), dial_code: ' ' }, null, { id: 3, name: 'x', dial_code: 98 }], 'ir'),
      {
        kind: 'rows',
        rows: [row(1), { id: 3, code: '', name: 'x', dial_code: '98' }],
        received: 4,
        query: 'ir',
      },
    ],
    ['an empty page', ok([]), { kind: 'rows', rows: [], received: 0, query: '' }],
    [
      'an error envelope',
      { kind: 'reply', body: { result: 'ERROR', error: 'X' } },
      { kind: 'refused' },
    ],
    ['data that is no list', ok({ rows: [] }), { kind: 'missed' }],
    ['a body that is no record', { kind: 'reply', body: '<html>' }, { kind: 'missed' }],
    ['a bare array', { kind: 'reply', body: [row(1)] }, { kind: 'missed' }],
    ['no answer', { kind: 'failed' }, { kind: 'missed' }],
  ])('%s', (_name, reply, page) => {
    expect(readCountryPage(reply)).toEqual(page);
  });
});
