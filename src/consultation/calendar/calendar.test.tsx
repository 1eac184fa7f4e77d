/*
 * Renders the calendar page and the working-times card on a fixed clock and reads the result back
 * from the screen. Each test sets the day and hour with `setNow` before rendering, because today's
 * row, the banners and the card's days are worked out during the drawing. The small readers below
 * turn the screen into plain lists of day indexes, texts and banner ids. Language and alternative
 * mode are global state, so they are put back around every test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeRoute } from '../../../test/kit';
import { BaseComponent } from '../../core/base/BaseComponent';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { CalendarPage } from './CalendarPage';
import { WorkingTimesCard } from './WorkingTimesCard';

/**
 * The position is the day's index in the working string and in the row ids: Saturday is 0, Friday
 * is 6.
 */
const DAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه'];

/**
 * In `calender` a slot is one digit for the day and four each for start and end: '008001200' is
 * day 0, 08:00 to 12:00. Undefined leaves the member out altogether, which is a different case
 * from an empty string.
 */
function expert(calender: string | undefined, isImmediatelyOffWork: unknown = 0): Expert {
  return {
    expertUserUuid: 'e-1',
    expertNum: '1001',
    name: 'مریم',
    family: 'احمدی',
    expert_price: '2500',
    ...(calender === undefined ? {} : { calender }),
    isImmediatelyOffWork: isImmediatelyOffWork as Expert['isImmediatelyOffWork'],
  };
}

const route = fakeRoute('calendar');
let views: string[];

/** Saturday 26 December 2026 plus `day` days, at the local time. */
function setNow(day: number, h = 10, m = 0) {
  // Month 11 is December. Days past the 31st roll over, so day 6 is 32 December, which is Friday 1
  // January 2027.
  jest.setSystemTime(new Date(2026, 11, 26 + day, h, m));
}

// The fake clock must be in place before `setNow` can set the time.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  LanguageManager.resetForTests();
  new LanguageManager().setLang('fa');
  UserSession.isIxMode = false;
  views = [];
  // The page reports its name in its constructor, so the spy has to be there before any render.
  jest.spyOn(BaseComponent.prototype, 'setAnalytics').mockImplementation((name) => {
    views.push(name);
  });
});
afterEach(() => {
  jest.useRealTimers();
  LanguageManager.resetForTests();
  UserSession.isIxMode = false;
});

/**
 * The ids come in screen order, so a wrong order of days shows up here and not only a missing day.
 */
const rowIds = () =>
  screen.getAllByTestId(/^day-row-\d$/).map((r) => Number(r.props.testID.slice(-1)));
/**
 * The slots or the empty wording come first and the day's name last, which is why a test can take
 * the name with `at(-1)`.
 */
const rowText = (index: number) =>
  within(screen.getByTestId(`day-row-${index}`))
    .getAllByText(/./)
    .map((t) => t.props.children);
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * The result follows this fixed order of ids, whatever the order on the screen.
 */
const banners = () =>
  ['banner-offline', 'banner-off-day', 'banner-busy'].filter((id) => screen.queryByTestId(id));

describe('calendar page', () => {
  test('Saturday to Friday with today raised, the title and the screen name', () => {
    setNow(6); // Friday
    render(<CalendarPage route={route} expert={expert('008001200')} initialPage={2} />);
    expect(screen.getByTestId('scene-calendar')).toBeTruthy();
    expect(screen.getByText('تقویم کاری')).toBeTruthy();
    expect(views).toEqual(['Calendar']);
    expect(rowIds()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(rowIds().map((i) => rowText(i).at(-1))).toEqual(DAYS);
    // Only the raised style has an `elevation`, so its presence marks today's row.
    expect(rowIds().filter((i) => style(`day-row-${i}`).elevation)).toEqual([6]);
    expect(style('day-row-0').backgroundColor).toBe('white');
  });

  // Slots are not sorted: 16:00 stays ahead of 08:30 as in the string, and 24:00 is shown as
  // written.
  test('a day lists its slots in the written order, the fields as they stand', () => {
    setNow(0);
    render(<CalendarPage route={route} expert={expert('516001800;508301000;512002400')} />);
    expect(rowText(5)).toEqual(['16:00 تا 18:00', '08:30 تا 10:00', '12:00 تا 24:00', 'پنج شنبه']);
    expect(rowText(4)).toEqual(['بدون ساعت کاری', 'چهارشنبه']);
  });

  // The columns after the name are the working string, the off-work value, the day, the hour and
  // the banners expected. With hours from 08:00 to 12:00, hour 10 is inside and 13 outside. The
  // string '1' counts as off, but 'true' does not.
  it.each([
    ['online, not off: no banner', '008001200', 0, 0, 10, []],
    ['outside its hours: offline', '008001200', 0, 0, 13, ['banner-offline']],
    ['off inside its hours: off day only', '008001200', 1, 0, 10, ['banner-off-day']],
    ['off outside its hours: both', '008001200', '1', 0, 13, ['banner-offline', 'banner-off-day']],
    ['"true" is not off', '008001200', 'true', 0, 10, []],
    ['an empty string: offline', '', 0, 0, 10, ['banner-offline']],
    ['no string at all: offline', undefined, 0, 0, 10, ['banner-offline']],
  ])('%s', (_name, calender, off, day, hour, shown) => {
    setNow(day, hour);
    render(<CalendarPage route={route} expert={expert(calender, off)} />);
    expect(banners()).toEqual(shown);
  });

  test('a record without a working string: every day without working hours', () => {
    setNow(2);
    render(<CalendarPage route={route} expert={expert(undefined)} />);
    expect(screen.getAllByText('بدون ساعت کاری')).toHaveLength(7);
  });

  // Without a record there is no banner at all, not even the offline one. A record whose working
  // string has the wrong type is still a record, so it counts as offline.
  it.each([
    ['without an expert', undefined, []],
    ['with a text for the expert', 'x', []],
    [
      'with a working string of the wrong type',
      { ...expert(undefined), calender: 5 },
      ['banner-offline'],
    ],
  ])('opened %s it still draws the empty week', (_name, record, shown) => {
    setNow(2);
    render(<CalendarPage route={route} expert={record as unknown as Expert} />);
    expect(screen.getAllByText('بدون ساعت کاری')).toHaveLength(7);
    expect(banners()).toEqual(shown);
  });

  // Two switches are needed: the page title follows the language, while day names, slot word and
  // empty text follow the mode.
  test('the alternative mode: English day names, slot word, empty text and title', () => {
    LanguageManager.resetForTests();
    new LanguageManager().setLang('en');
    UserSession.isIxMode = true;
    setNow(1);
    render(<CalendarPage route={route} expert={expert('109001200')} />);
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(rowText(1)).toEqual(['09:00 To  12:00', 'Sunday']);
    expect(rowText(0)).toEqual(['without time', 'Saturday']);
  });
});

describe('working-times card', () => {
  // The three days start with today and wrap round the end of the week: from day 5 they are 5, 6
  // and 0.
  it.each([
    [0, [0, 1, 2]],
    [4, [4, 5, 6]],
    [5, [5, 6, 0]],
    [6, [6, 0, 1]],
  ])('on day %i it shows the days %j, none raised', (day, shown) => {
    setNow(day);
    render(<WorkingTimesCard expert={expert('008001200')} />);
    expect(rowIds()).toEqual(shown);
    expect(shown.filter((i) => style(`day-row-${i}`).elevation)).toEqual([]);
    expect(style(`day-row-${shown[0]}`).backgroundColor).toBe('#f5f5f5');
  });

  test('never shows banners; its link opens the calendar with the same record', () => {
    // At 13:00 with the off-work flag set, the calendar page would show two banners, so their
    // absence here is the card's doing.
    setNow(0, 13);
    const push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
    const record = expert('008001200', 1);
    render(<WorkingTimesCard expert={record} />);
    expect(screen.getByText('ساعات کاری')).toBeTruthy();
    expect(banners()).toEqual([]);
    fireEvent.press(screen.getByText('نمایش همه روزها'));
    expect(push).toHaveBeenCalledWith('calendar', { expert: record });
    // The check above compares by content; this one proves that the very same object is handed on.
    expect((push.mock.calls[0][1] as { expert?: unknown }).expert).toBe(record);
  });

  // The language is still Persian here, so the English texts can only come from the mode. The
  // empty working string leaves all three rows without a slot.
  test('the alternative mode literals', () => {
    UserSession.isIxMode = true;
    setNow(0);
    render(<WorkingTimesCard expert={expert('')} />);
    expect(screen.getByText('Working times')).toBeTruthy();
    expect(screen.getByText('show all days')).toBeTruthy();
    expect(screen.getAllByText('without time')).toHaveLength(3);
  });
});
