/*
 * Renders the place results, the search form and the fixed list with `fetchReply` replaced, so no
 * request leaves the test. Events and presses drive the screens, and the tests release the replies
 * by hand, in the order they choose. That makes the loading state visible and lets an older reply
 * arrive after a newer one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { held, outcomes, type Held } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply, type Fetched } from '../../core/request';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { ExpertIx } from './ExpertIx';
import { SearchExpert } from './SearchExpert';
import { SearchLocation } from './SearchLocation';

// The search form, the place search's results and the alternative mode's fixed list.

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// Only `fetchReply` is replaced; the request classes stay real, so the bodies and addresses
// checked below are the ones the app builds.
jest.mock('../../core/request', () => ({
  ...jest.requireActual('../../core/request'),
  fetchReply: jest.fn(),
}));

const fetchMock = fetchReply as jest.MockedFunction<typeof fetchReply>;
/**
 * The name and family make the card text predictable: number 2 is shown as `n2 f`.
 */
const expert = (n: number) => ({
  expertUserUuid: `u-${n}`,
  name: `n${n}`,
  family: 'f',
  expertNum: n,
  expert_price: '1000',
});
const list = (...n: number[]): Fetched => outcomes.list(n.map(expert));

/** Each request waits until the test answers it; `bodies` lists what was sent, in order. */
function deferred() {
  // `pending` and `bodies` grow together, so index 0 is the first request in both and `answer(0,
  // …)` replies to it.
  const pending: Held<Fetched>[] = [];
  const bodies: Record<string, unknown>[] = [];
  fetchMock.mockImplementation((request) => {
    // The search bodies hold JSON text in `data`; a request without it is recorded as an empty
    // object to keep the indexes in step.
    const body = (request.body as { data?: string } | undefined)?.data;
    bodies.push(body ? JSON.parse(body) : {});
    const answer = held<Fetched>();
    pending.push(answer);
    return answer.promise;
  });
  return { bodies, answer: (i: number, f: Fetched) => pending[i].release(f) };
}

// Sets the shared state that tests change, such as the bundle id and the mode flag. The language
// is fixed because chips are compared with Persian text. Clearing the mocks empties the recorded
// calls, which the last test relies on when it reads call 0.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  mockDevice.bundleId = 'com.sormeli.client';
  UserSession.userUuid = 'c-1';
  UserSession.isIxMode = false;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The names on the cards, top to bottom; an empty array when no card is drawn.
 */
const cards = () => screen.queryAllByTestId('expert-name').map((n) => n.props.children);

describe('the place search results', () => {
  // The category title is the key for nothing chosen, so it adds no chip and only the type and
  // city can.
  const PROPS = {
    searchType: 'all',
    cityId: 1,
    cityName: 'تهران',
    categoryId: 0,
    categoryTitle: 'select_category',
    location: '35.6,51.3',
  };

  // Mounting sends load 1 for `all` and the event sends load 2 for `call`. The newer one is
  // answered first; when the older reply comes, its number 1 no longer equals 2, so experts 1 and
  // 3 never appear. The single chip is the phone text, as `call` has no city chip.
  test('a load replaced by a filter choice is dropped, so the rows match the chips', async () => {
    const r = deferred();
    render(<SearchLocation {...PROPS} />);
    act(() => EventBus.emit('FilterListener', { type: 'call' }));
    expect(r.bodies.map((b) => b.reserve_type)).toEqual(['all', 'call']);
    await r.answer(1, list(2));
    await r.answer(0, list(1, 3));
    expect(cards()).toEqual(['n2 f']);
    expect(screen.getAllByTestId('search-chip').map((c) => c.props.children)).toEqual([
      'تلفنی، همه\u200cجا',
    ]);
  });

  // An empty array is a valid result and gets its own text; a refusal and an unreadable body both
  // end in the error text.
  test.each<[string, Fetched, string]>([
    ['an empty array', list(), 'expert-list-empty'],
    ['an error envelope', outcomes.refused(), 'expert-list-failed'],
    ['a body that is no JSON', outcomes.failed('parse'), 'expert-list-failed'],
  ])('%s shows its text and stops the spinner', async (_, fetched, testID) => {
    const r = deferred();
    render(<SearchLocation {...PROPS} />);
    // Checked before the reply is released, which proves that the spinner was there to be stopped.
    expect(screen.getByTestId('expert-list-loading')).toBeTruthy();
    await r.answer(0, fetched);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('expert-list-loading')).toBeNull();
  });
});

describe('the search form', () => {
  // Both boxes start ticked, so unticking the phone leaves `office`. The city has no point, so its
  // null location is pushed as empty text, and the category id stays the string `11`.
  test('listens to the pickers and pushes its criteria; the back of a picker changes nothing', () => {
    const pushed: unknown[] = [];
    recordingRouter();
    jest.spyOn(Router, 'push').mockImplementation((key: string, props?: unknown) => {
      pushed.push([key, props]);
    });
    render(<SearchExpert />);
    act(() => EventBus.emit('onReceiveCategory', { id: '11', title: 'خانواده' }));
    act(() =>
      EventBus.emit('cityItemListener', { id: 10, name: 'کیش', pName: 'هرمزگان', location: null }),
    );
    // The office editor's event is not the form's.
    act(() => EventBus.emit('cityItem', { id: 1, name: 'تهران', pName: 'تهران', location: '1,2' }));
    expect(screen.getByTestId('city-card-value').props.children).toBe('کیش');
    fireEvent.press(screen.getByTestId('type-phone'));
    fireEvent.press(screen.getByTestId('find-experts'));
    expect(pushed).toEqual([
      [
        'SearchLocation',
        {
          searchType: 'office',
          cityId: 10,
          cityName: 'کیش',
          categoryId: '11',
          categoryTitle: 'خانواده',
          location: '',
        },
      ],
    ]);
  });

  test.each([
    ['com.kandruness.client', 1],
    ['com.sormeli.client', 0],
  ])('the header search icon in %s: %i', (bundle, count) => {
    // Has to be set before the render, so that the form is drawn under this bundle id.
    mockDevice.bundleId = bundle;
    render(<SearchExpert />);
    expect(screen.queryAllByTestId('search-expert-search')).toHaveLength(count);
  });
});

describe('the fixed list', () => {
  // Null means the list must be missing altogether, while 0 only asks for no cards.
  test.each<[string, Fetched, number | null]>([
    ['an array', list(1, 2), 2],
    ['an empty array', list(), 0],
    ['an error envelope', outcomes.refused(), null],
    ['a failure', outcomes.failed('transport'), null],
  ])('%s: the spinner ends, and the rows follow', async (_, fetched, rows) => {
    const r = deferred();
    render(<ExpertIx />);
    expect(screen.getByTestId('fixed-loading')).toBeTruthy();
    await r.answer(0, fetched);
    expect(screen.queryByTestId('fixed-loading')).toBeNull();
    if (rows === null) expect(screen.queryByTestId('expert-list')).toBeNull();
    else expect(cards()).toHaveLength(rows);
  });

  test('the base follows the session flag', () => {
    deferred();
    // The request takes its base when it is built, so the flag has to be on before the render. The
    // reply is never released, since only the address matters.
    UserSession.isIxMode = true;
    render(<ExpertIx />);
    expect(fetchMock.mock.calls[0][0].url).toMatch(
      /\/Api\/MobileApi\/v2\/getExpertsBySearchParam$/,
    );
  });
});
