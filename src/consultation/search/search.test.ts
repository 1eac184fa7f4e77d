/*
 * Checks the rules behind the consultation search without drawing a screen. The name search is run
 * through a small driver that keeps the state and numbers each search sent, so replies can be
 * given late, out of order or broken. The alternative mode's rules are called directly, passing
 * each returned state into the next call. The remaining groups feed the form, chip and request
 * body functions fixed values and compare the whole result.
 */
import { outcomes } from '../../../test/kit';
import type { Fetched } from '../../core/request';
import {
  initialForm,
  searchChips,
  searchProps,
  toggleBooking,
  withCategory,
  withCity,
  type ChipTexts,
} from './criteria';
import {
  applyIxAnswer,
  applySearchAnswer,
  changeIxText,
  changeText,
  INITIAL_IX_SEARCH,
  INITIAL_NAME_SEARCH,
  pull,
  readSearchAnswer,
  type NameSearchState,
} from './nameSearch';
import { fixedListBody, locationSearchBody } from './requests';

/**
 * The one argument serves as both uuid and name, so a test can tell rows apart by a single letter.
 */
const ROW = (name: string) => ({
  expertUserUuid: name,
  name,
  family: '',
  expertNum: 1,
  expert_price: '1',
});
/**
 * The reply echoes the query beside its rows. That echo is compared with the text now in the field
 * and decides whether the rows are shown.
 */
const rows = (query: unknown, ...names: string[]): Fetched =>
  outcomes.ok({ query, data: names.map(ROW) });
const refused = outcomes.refused();

/** Drives the search page's rules: keystrokes send numbered searches, replies come in any order. */
function page() {
  // Replaced by each step's result, so a test reads it through the state getter and never holds an
  // old copy.
  let s: NameSearchState = INITIAL_NAME_SEARCH;
  let number = 0;
  const sent: { n: number; text: string }[] = [];
  return {
    type(text: string) {
      const r = changeText(s, text);
      s = r.next;
      // The counter grows only when a search is really sent, so it always equals the number of the
      // latest one.
      if (r.send) sent.push({ n: ++number, text });
    },
    pull() {
      const r = pull(s);
      s = r.next;
      if (r.send) sent.push({ n: ++number, text: s.text });
    },
    answer(n: number, fetched: Fetched) {
      // Both this reply's number and the latest number are passed, since a reply without an echo
      // can be placed only by its number. A nullish result means the reply changes nothing.
      s = applySearchAnswer(s, readSearchAnswer(fetched), n, number) ?? s;
    },
    get state() {
      return s;
    },
    sent,
  };
}

describe('the name search', () => {
  it('three letters send, a fourth sends again, and the late reply to three is dropped', () => {
    const p = page();
    p.type('مر');
    expect(p.sent).toEqual([]);
    expect(p.state).toMatchObject({ isShort: true, refreshing: false, experts: [] });
    p.type('مری');
    p.type('مریم');
    expect(p.sent.map((x) => x.text)).toEqual(['مری', 'مریم']);
    // Reply 1 echoes three letters while the field holds four, so its rows are dropped and the
    // indicator keeps turning for reply 2.
    p.answer(1, rows('مری', 'a', 'b'));
    expect(p.state).toMatchObject({ refreshing: true, experts: [] });
    p.answer(2, rows('مریم', 'a'));
    expect(p.state).toMatchObject({ refreshing: false, isEmpty: false, experts: [ROW('a')] });
  });

  it('back to two letters empties at once; a late reply for the longer text counts again once retyped', () => {
    const p = page();
    p.type('علی');
    p.type('عل');
    expect(p.state).toMatchObject({ experts: [], isShort: true, refreshing: false });
    p.answer(1, rows('علی', 'x'));
    expect(p.state.experts).toEqual([]);
    p.type('علی');
    // Retyping sent search 2, yet reply 1 is accepted: its echo equals the text again, and for an
    // answer with rows the echo counts, not the number.
    p.answer(1, rows('علی', 'x'));
    expect(p.state).toMatchObject({ experts: [ROW('x')], refreshing: false, isShort: false });
  });

  // Blanks count towards the three characters and are not trimmed, neither in what is sent nor in
  // the comparison: a reply echoing two blanks does not match three, so row y is dropped.
  it('three blanks are sent unchanged; an empty answer shows the empty text', () => {
    const p = page();
    p.type('   ');
    expect(p.sent).toEqual([{ n: 1, text: '   ' }]);
    p.answer(1, rows('   '));
    expect(p.state).toMatchObject({ isEmpty: true, refreshing: false });
    p.answer(1, rows('  ', 'y'));
    expect(p.state.experts).toEqual([]);
  });

  // A refusal carries no query, so only its number can place it. With three searches sent, refusal
  // 2 leaves the indicator on and refusal 3 ends it, while row r from reply 1 stays listed
  // throughout.
  it('a refusal stops the indicator only when it answers the last search sent', () => {
    const p = page();
    p.type('abc');
    p.answer(1, rows('abc', 'r'));
    p.type('abcd');
    p.type('abcde');
    p.answer(2, refused);
    expect(p.state.refreshing).toBe(true);
    p.answer(3, refused);
    expect(p.state).toMatchObject({ refreshing: false, experts: [ROW('r')] });
  });

  // Each shape arrives as reply 2 of 2, the last search sent, so it must end the indicator even
  // though no rows can be read from it. The list from reply 1 is kept.
  it.each<[string, Fetched]>([
    ['a failed request', outcomes.failed('transport')],
    ['a bare array', outcomes.list([])],
    ['data that is no record', outcomes.ok('x')],
    ['rows that are no list', outcomes.ok({ query: 'abc', data: {} })],
  ])('%s stops the indicator and keeps the list', (_, fetched) => {
    const p = page();
    p.type('abc');
    p.answer(1, rows('abc', 'k'));
    p.type('abcd');
    p.answer(2, fetched);
    expect(p.state).toMatchObject({ refreshing: false, experts: [ROW('k')] });
  });

  // Pulling passes over the three letter minimum that typing obeys: two letters send nothing when
  // typed but are sent when pulled. Only an empty text still sends nothing.
  it('the pull searches a two-letter text, the hint staying; an empty text only stops', () => {
    const p = page();
    p.type('ab');
    p.pull();
    expect(p.sent).toEqual([{ n: 1, text: 'ab' }]);
    expect(p.state).toMatchObject({ isShort: true, refreshing: true });
    const empty = page();
    empty.pull();
    expect(empty.sent).toEqual([]);
    expect(empty.state.refreshing).toBe(false);
  });

  // The empty starting text is shorter than three letters too, but the hint must wait until
  // something has been typed.
  it('opening shows neither the hint nor a list', () => {
    expect(INITIAL_NAME_SEARCH).toMatchObject({ isShort: false, isEmpty: false, experts: [] });
  });
});

describe('the alternative mode name search', () => {
  // The minimum here is two characters, not three. The late reply for "Jo" ends the spinner
  // although "Joh" is the current text, but its rows are not shown.
  it('one character clears and sends nothing; two send; every reply ends the spinner, only the echo shows', () => {
    let s = changeIxText(INITIAL_IX_SEARCH, 'J').next;
    expect(s).toEqual({ query: 'J', experts: null, loading: false });
    const two = changeIxText(s, 'Jo');
    expect(two.send).toBe(true);
    s = changeIxText(two.next, 'Joh').next;
    s = applyIxAnswer(s, readSearchAnswer(rows('Jo', 'old')));
    expect(s).toEqual({ query: 'Joh', experts: null, loading: false });
    // Loading is switched back on by hand, as the reply before has already ended it and the
    // refusal would otherwise have nothing to change.
    s = applyIxAnswer({ ...s, loading: true }, readSearchAnswer(refused));
    expect(s.loading).toBe(false);
    // An answered search without rows gives an empty array, while null stands for no answer to
    // show yet.
    s = applyIxAnswer(s, readSearchAnswer(rows('Joh')));
    expect(s.experts).toEqual([]);
  });
});

const SELECT_CITY = 'انتخاب شهر';

describe('the search form', () => {
  const base = initialForm(SELECT_CITY);
  const tehran = { id: 1, name: 'تهران', pName: 'تهران', location: '35.6,51.3' };

  // With neither box ticked no search type is expected. The equality used treats a member that is
  // undefined like one that is absent.
  it.each([
    ['both ticked', base, { searchType: 'all' }],
    ['only in person', { ...base, cbPhone: false }, { searchType: 'office' }],
    ['only by phone', { ...base, cbBooking: false }, { searchType: 'call' }],
    ['neither', { ...base, cbBooking: false, cbPhone: false }, {}],
  ])('%s', (_, form, type) => {
    expect(searchProps(form)).toEqual({
      ...type,
      cityId: -1,
      cityName: SELECT_CITY,
      categoryId: 0,
      categoryTitle: 'select_category',
      location: '',
    });
  });

  it('a city and a category are carried; toggling in person drops the city', () => {
    const chosen = withCategory(withCity(base, tehran), { id: '13', title: 'تحصیلی' });
    expect(searchProps(chosen)).toEqual({
      searchType: 'all',
      cityId: 1,
      cityName: 'تهران',
      categoryId: '13',
      categoryTitle: 'تحصیلی',
      location: '35.6,51.3',
    });
    const off = toggleBooking(chosen, SELECT_CITY);
    expect(off).toMatchObject({
      cbBooking: false,
      cityId: -1,
      cityTitle: SELECT_CITY,
      location: '',
    });
    // Ticking the box again does not bring the earlier city back; the customer has to choose anew.
    expect(toggleBooking(off, SELECT_CITY)).toMatchObject({
      cbBooking: true,
      cityTitle: SELECT_CITY,
    });
  });

  // A null point and an absent one both become an empty text, so the request body always has a
  // string to carry.
  it('a city without a point leaves the location empty', () => {
    expect(withCity(base, { ...tehran, location: null }).location).toBe('');
    expect(withCity(base, { id: 10, name: 'کیش' }).location).toBe('');
  });
});

/**
 * The position template has two blanks before its placeholder, and the expected chip below keeps
 * both.
 */
const TEXTS: ChipTexts = {
  select_city: SELECT_CITY,
  Based_my_position: 'بر اساس موقعیت من',
  call_all: 'تلفنی، همه‌جا',
  booking_all: 'حضوری، همه‌جا',
  booking_in_location: 'حضوری  %s',
  booking_in_city: 'حضوری در %s',
};

describe('the result chips', () => {
  // Chips come in a fixed order: category, phone, in person. The two placeholder texts never
  // become chips, a phone search ignores the city, and without a type only the category can
  // appear.
  it.each([
    ['all', SELECT_CITY, 'select_category', ['تلفنی، همه‌جا', 'حضوری، همه‌جا']],
    ['office', 'تهران', 'حقوقی', ['حقوقی', 'حضوری در تهران']],
    ['office', 'تهران', 'select_category', ['حضوری در تهران']],
    ['call', 'تهران', 'حقوقی', ['حقوقی', 'تلفنی، همه‌جا']],
    ['all', 'بر اساس موقعیت من', 'select_category', ['تلفنی، همه‌جا', 'حضوری  بر اساس موقعیت من']],
    [undefined, 'تهران', 'حقوقی', ['حقوقی']],
    [undefined, SELECT_CITY, 'select_category', []],
  ])('type %s, city %s, category %s', (type, city, category, chips) => {
    expect(searchChips(type, city, category, TEXTS)).toEqual(chips);
  });
});

describe('the request bodies', () => {
  // Bodies are compared as whole strings, so the order of the members is checked as well. Without
  // a type, reserve_type is left out entirely. The category is written twice and keeps its kind in
  // both places: 0 stays a number, "13" stays a string.
  it('the place search, members in order, with and without a type', () => {
    const c = { cityId: -1, location: '', categoryId: 0 };
    expect(locationSearchBody({ ...c, searchType: 'all' }, 'u-1')).toBe(
      '{"dynamic":[],"pageIndex":0,"pageSize":100,"reserve_type":"all","cityId":-1,"location":"",' +
        '"categoryId":0,"source":"ANDROID_SEARCH","static":{"categoryIDs":0,"inWork":"0",' +
        '"languages":"","name":"","price":"0,100000"},"userUuid":"u-1"}',
    );
    expect(
      locationSearchBody({ ...c, cityId: 3, location: '32.6,51.6', categoryId: '13' }, 'u-1'),
    ).toBe(
      '{"dynamic":[],"pageIndex":0,"pageSize":100,"cityId":3,"location":"32.6,51.6",' +
        '"categoryId":"13","source":"ANDROID_SEARCH","static":{"categoryIDs":"13","inWork":"0",' +
        '"languages":"","name":"","price":"0,100000"},"userUuid":"u-1"}',
    );
  });

  // Unlike the place search, this body has no cityId, location or categoryId member, and it
  // depends on the user's uuid alone.
  it('the fixed list', () => {
    expect(fixedListBody('u-2')).toBe(
      '{"dynamic":[],"pageIndex":0,"pageSize":100,"reserve_type":"all","source":"ANDROID_SEARCH",' +
        '"static":{"categoryIDs":578,"inWork":"0","languages":"","name":"","price":"0,5000"},' +
        '"userUuid":"u-2"}',
    );
  });
});
