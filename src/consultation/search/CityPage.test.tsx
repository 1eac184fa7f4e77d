/*
 * Renders CityPage with fetchReply and the location calls mocked, so a test decides when and how a
 * request, a permission or a position is answered. deferredReplies holds the requests back in the
 * order sent, which lets a later one be answered before an earlier one. What the page hands back
 * is heard on EventBus, and Router.pop is replaced by a counter, so leaving the page shows up as
 * popped. The position tests first let the opening request finish through start and then call
 * getMyLocation on the page instance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { afterThisTest, hear, held, outcomes, settle, type Held } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { City } from '../../core/model/city';
import { EventBus } from '../../core/platform/eventBus';
import * as location from '../../core/platform/location';
import { fetchReply, type Fetched } from '../../core/request';
import { Router } from '../../core/router/Router';
import { CityPage, POSITION_TIMEOUT_MS } from './CityPage';
import { CitiesRequest } from './requests';

// The city picker: which replies it applies, what it hands back, and the position flow.

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// Only fetchReply is replaced; the rest of the request module stays real for the code that imports
// it.
jest.mock('../../core/request', () => ({
  ...jest.requireActual('../../core/request'),
  fetchReply: jest.fn(),
}));
jest.mock('../../core/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  currentPosition: jest.fn(),
  openLocationSettings: jest.fn(async () => undefined),
}));

const fetchMock = fetchReply as jest.MockedFunction<typeof fetchReply>;
const TEHRAN = { id: 1, name: 'تهران', pName: 'تهران', province_id: 8, location: '35.6,51.3' };
const ISFAHAN = { id: 3, name: 'اصفهان', pName: 'اصفهان', province_id: 4, location: '32.6,51.6' };
const cities = (...list: unknown[]): Fetched => outcomes.ok(list);

/** Each request waits until the test answers it; `asked` lists the city fields in order. */
function deferredReplies() {
  // pending and asked grow together, so answer(i) releases the reply to the text in asked[i];
  // index 0 is the request of the opening.
  const pending: Held<Fetched>[] = [];
  const asked: string[] = [];
  fetchMock.mockImplementation((request) => {
    asked.push((request as CitiesRequest).city);
    const answer = held<Fetched>();
    pending.push(answer);
    return answer.promise;
  });
  return { asked, answer: (i: number, f: Fetched) => pending[i].release(f) };
}

let popped: number;
beforeEach(async () => {
  await freshInstall();
  // The expected texts are Persian, so the language has to be set before a page is rendered.
  new LanguageManager().setLang('fa');
  popped = 0;
  // Clears the recorded calls but keeps the implementations: openLocationSettings still resolves,
  // while its call count starts from zero in each test.
  jest.clearAllMocks();
  jest.spyOn(Router, 'pop').mockImplementation(() => {
    popped++;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The list draws its cells in batches on a timer: on the fake clock they never land between
  // two steps of a test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * queryAll gives an empty array when no row is drawn, where getAll would throw.
 */
const names = () => screen.queryAllByTestId('city-name').map((n) => n.props.children);

test('every city at opening; a late reply to an older text is dropped; not found until the next change', async () => {
  const r = deferredReplies();
  render(<CityPage />);
  expect(screen.getByTestId('city-loading')).toBeTruthy();
  await r.answer(0, cities(TEHRAN, ISFAHAN));
  expect(names()).toEqual(['تهران', 'اصفهان']);
  fireEvent.changeText(screen.getByTestId('city-field'), 'ا');
  fireEvent.changeText(screen.getByTestId('city-field'), 'اص');
  // Index 2 is the page's third request and the last one sent, so it is applied; index 1 carries
  // the number 2, which no longer equals 3, and leaves the rows alone.
  await r.answer(2, cities(ISFAHAN));
  await r.answer(1, cities(TEHRAN, ISFAHAN));
  expect(names()).toEqual(['اصفهان']);
  fireEvent.changeText(screen.getByTestId('city-field'), 'اصز');
  await r.answer(3, cities());
  expect(screen.getByText('شهر مورد نظر یافت نشد')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('city-field'), '');
  expect(screen.queryByText('شهر مورد نظر یافت نشد')).toBeNull();
  // An emptied field asks for every city, without the spinner.
  expect(screen.queryByTestId('city-loading')).toBeNull();
  expect(names()).toEqual([]);
  expect(r.asked).toEqual(['', 'ا', 'اص', 'اصز', '']);
  // A failed reply leaves the list empty and the spinner hidden.
  await r.answer(4, outcomes.failed('transport'));
  expect(names()).toEqual([]);
  expect(screen.queryByTestId('city-loading')).toBeNull();
});

// The last row passes the string 'true': the page compares with === true, so it counts as not
// opened from the office.
test.each([
  [{ fromOffice: true }, 'cityItem'],
  [{}, 'cityItemListener'],
  [{ fromOffice: 'true' as unknown as boolean }, 'cityItemListener'],
])('opened with %j a row hands the city back as %s, once, and pops', async (props, event) => {
  const r = deferredReplies();
  const heard: string[] = [];
  for (const name of ['cityItem', 'cityItemListener', 'myLocationListener'] as const) {
    afterThisTest(EventBus.on(name, (c: City) => heard.push(`${name}:${c.name}`)));
  }
  render(<CityPage {...props} />);
  await r.answer(0, cities(TEHRAN));
  fireEvent.press(screen.getByTestId('city-1'));
  // The second press finds the choice already made, so neither a second event nor a second pop
  // follows.
  fireEvent.press(screen.getByTestId('city-1'));
  expect(heard).toEqual([`${event}:تهران`]);
  expect(popped).toBe(1);
});

describe('the position flow', () => {
  const permission = location.requestLocationPermission as jest.Mock;
  const position = location.currentPosition as jest.Mock;

  async function start(): Promise<CityPage> {
    const r = deferredReplies();
    let page: CityPage | null = null;
    render(<CityPage ref={(p) => void (page = p)} />);
    await r.answer(0, cities(TEHRAN));
    return page!;
  }

  test('a position becomes the position-based city, asked with the ten-second time-out', async () => {
    permission.mockResolvedValue('authorized');
    position.mockResolvedValue({ latitude: 35.7, longitude: 51.4, accuracy: 12 });
    const heard = hear('myLocationListener');
    const page = await start();
    await act(() => page.getMyLocation());
    expect(position).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: POSITION_TIMEOUT_MS,
      maximumAgeMs: 1000,
      distanceFilterM: 10,
    });
    expect(POSITION_TIMEOUT_MS).toBe(10000);
    expect(heard).toEqual([
      {
        id: 0,
        province_id: 0,
        name: 'بر اساس موقعیت من',
        pName: 'بر اساس موقعیت من',
        location: '35.7,51.4',
      },
    ]);
    expect(popped).toBe(1);
  });

  test.each([
    ['a refused permission', () => permission.mockResolvedValue('denied')],
    [
      'a failed position',
      () => {
        permission.mockResolvedValue('authorized');
        position.mockRejectedValue(new Error('timed out'));
      },
    ],
  ])('%s offers the location settings; yes opens them, no only closes', async (_, arrange) => {
    // mockResolvedValue and mockRejectedValue stay in force, so both getMyLocation calls of this
    // test meet the same refusal or failure.
    arrange();
    const page = await start();
    await act(() => page.getMyLocation());
    expect(screen.getByText(/موقعیت مکانی شما غیرفعال است/)).toBeTruthy();
    expect(screen.queryByTestId('location-waiting')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(screen.queryByTestId('location-settings')).toBeNull();
    expect(location.openLocationSettings).not.toHaveBeenCalled();
    // Nothing was chosen in the first round, so the flow can run again on the same page.
    await act(() => page.getMyLocation());
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(location.openLocationSettings).toHaveBeenCalledTimes(1);
    // Neither answer leaves the page; the user can still pick a row.
    expect(popped).toBe(0);
  });
});
