/*
 * Checks the pure functions that turn an expert record into the page's texts, colours, counters
 * and chat partner. A base record is varied by overrides, paired with a WorkingTime on a fixed
 * clock, and the whole result is compared with literal expectations. The fixed clock matters
 * because title, icon and state colours depend on availability at that moment.
 */
import { t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { WorkingTime } from '../../core/model/workingTime';
import { chatPartner, countCircles, pageLooks, REFUSED_GREY } from './newExpertPageLook';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * Seven entries joined by semicolons, one for each digit: '0' gives '000002359', '1' gives
 * '100002359'. With them the record counts as online at the fixed clock.
 */
const ALL_WEEK = ['0', '1', '2', '3', '4', '5', '6'].map((d) => `${d}00002359`).join(';');
/**
 * Handed to pageLooks as primaryColor. It differs from the other colours here, so finding it in a
 * result shows that the argument came through.
 */
const PRIMARY = '#123456';
const ORANGE = '#FD9200';
const GREEN = '#66c15e';
/** A Monday noon, local time. */
const clock = () => new Date(2026, 11, 28, 12, 0);

/**
 * Overrides are spread last and therefore win. The base sets no messageEnabled and no call,
 * comment or answer counts, so a test that needs them adds them.
 */
function expert(overrides: Partial<Expert> = {}): Expert {
  return {
    expertUserUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
    expertNum: '1001',
    name: 'مریم',
    family: 'احمدی',
    expert_price: '2500',
    countRates: 12,
    calender: ALL_WEEK,
    isImmediatelyOffWork: 0,
    reserve_type: 'all',
    ...overrides,
  };
}

/**
 * The formatted price of the base record, leading tab included, written out so that a change in
 * the Persian format string shows up as a failure.
 */
const PRICE = '\t2500ت/دقیقه';

beforeEach(() => new LanguageManager().setLang('fa'));

/**
 * In order: the test's title, the overrides, the alternative mode flag and the full expected
 * result.
 */
type Case = [
  string,
  Partial<Expert>,
  boolean,
  {
    callTitle: string;
    callIcon: string;
    callColor: string;
    stateWord: string;
    stateColor: string;
    votes: string;
    chatColor: string;
    officeColor: string;
  },
];

const CASES: Case[] = [
  [
    'online',
    {},
    false,
    {
      callTitle: ` تماس (${PRICE})`,
      callIcon: 'phone',
      callColor: ORANGE,
      stateWord: 'آنلاین',
      stateColor: GREEN,
      votes: '(12 رای)',
      chatColor: PRIMARY,
      officeColor: PRIMARY,
    },
  ],
  [
    'offline, no votes as the number 0, phone only',
    { calender: '', countRates: 0, reserve_type: 'call' },
    false,
    {
      callTitle: ` رزرو (${PRICE})`,
      callIcon: 'timer',
      callColor: REFUSED_GREY,
      stateWord: 'آفلاین',
      stateColor: REFUSED_GREY,
      votes: '(بدون رای)',
      chatColor: PRIMARY,
      officeColor: REFUSED_GREY,
    },
  ],
  [
    // Title and icon follow the online test alone; the colour and the word count the flag.
    'off while inside a slot, the text "0", chat refused',
    { isImmediatelyOffWork: 1, countRates: '0', messageEnabled: false },
    false,
    {
      callTitle: ` تماس (${PRICE})`,
      callIcon: 'phone',
      callColor: REFUSED_GREY,
      stateWord: 'آفلاین',
      stateColor: REFUSED_GREY,
      votes: '(0 رای)',
      chatColor: REFUSED_GREY,
      officeColor: PRIMARY,
    },
  ],
  [
    'the alternative mode, online',
    { countRates: 0, reserve_type: 'office' },
    true,
    {
      callTitle: 'Call ',
      callIcon: 'phone',
      callColor: ORANGE,
      stateWord: 'online ',
      stateColor: GREEN,
      votes: '',
      chatColor: PRIMARY,
      officeColor: PRIMARY,
    },
  ],
  [
    'the alternative mode, off',
    { isImmediatelyOffWork: '1', calender: '' },
    true,
    {
      callTitle: "'Reserve a call'",
      callIcon: 'timer',
      callColor: REFUSED_GREY,
      stateWord: 'offline ',
      stateColor: REFUSED_GREY,
      votes: '',
      chatColor: PRIMARY,
      officeColor: PRIMARY,
    },
  ],
];

describe('the texts and colours of the page', () => {
  it.each(CASES)('%s', (_name, overrides, ix, want) => {
    // One record feeds both the looks and the availability rules, so an override such as calender:
    // '' changes title, icon and colours together. toEqual compares all eight fields, so a side
    // effect on another field fails too.
    const record = expert(overrides);
    expect(pageLooks(record, new WorkingTime(record, clock), ix, t, PRIMARY)).toEqual(want);
  });

  it('a price that is no whole number shows as 0; a fraction is dropped', () => {
    // WorkingTime gets the unchanged base record, which keeps the title on its online wording
    // while the price varies. 'abc' reads as null and falls back to 0; '2500.9' reads as 2500.
    const looks = (price: string) =>
      pageLooks(expert({ expert_price: price }), new WorkingTime(expert(), clock), false, t, '')
        .callTitle;
    expect(looks('abc')).toBe(' تماس (\t0ت/دقیقه)');
    expect(looks('2500.9')).toBe(` تماس (${PRICE})`);
  });
});

describe('the counters', () => {
  it('come in their order and rings; a missing answers count is 0', () => {
    const record = expert({ countCalls: 40, countComments: 12 });
    expect(countCircles(record, false)).toEqual([
      { id: 'calls', title: 'مشاوره', ring: '#ffae0f', count: 40 },
      { id: 'answers', title: 'پرسش وپاسخ', ring: '#1289ff', count: 0 },
      { id: 'comments', title: 'نظرات', ring: '#9317ff', count: 12 },
    ]);
    // Ids and rings do not depend on the mode, so titles and counts are compared alone. The copy
    // adds answers_count, which turns the earlier 0 into 7.
    expect(
      countCircles({ ...record, answers_count: 7 }, true).map((c) => [c.title, c.count]),
    ).toEqual([
      ['consultation ', 40],
      ['Q & A', 7],
      ["comment's", 12],
    ]);
  });
});

describe('the chat partner', () => {
  it.each<[string, Partial<Expert>, number]>([
    ['a number as text', { expertNum: '1001' }, 1001],
    ['leading zeros', { expertNum: '007' }, 7],
    ['a number', { expertNum: 1002 }, 1002],
    ['no number at all', { expertNum: 'x' }, 0],
  ])('%s', (_name, overrides, expertNum) => {
    // The number is converted from text, so '007' arrives as 7 and 'x' falls back to 0. The last
    // two fields are constants that chatPartner sets for every expert.
    expect(chatPartner(expert({ profileImageIDLinks: 'http://h/p.png', ...overrides }))).toEqual({
      partnerUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
      fullname: 'مریم احمدی',
      expertNum,
      profileImageAddress: 'http://h/p.png',
      isBlocked: false,
      lastSyncTime: '',
    });
  });
});
