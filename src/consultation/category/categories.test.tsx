/*
 * Runs the three category lists against a scripted fetch and checks the rows, the requests sent
 * and the scenes pushed. Each test starts from a fresh install with Router.push recorded instead
 * of performed, so a press can be checked by what landed in pushed. Tests steer the server by
 * replacing answer, then render, settle and read the rows from the list's data prop.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type Scripted } from '../../../test/fakeFetch';
import { afterThisTest, fakeRoute, replies, settle, t } from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { CategoryChildList, CategoryList, SmartCategoryPage } from './CategoryList';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * Builds one server record. The fields are spread last, so a test can override any default, and
 * isEndNode is the string 'true' unless it does.
 */
const cat = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `code${id}`,
  title: `عنوان ${id}`,
  expertsCount: 3,
  imageUrl: null,
  isEndNode: 'true',
  parentID: 0,
  ...fields,
});
/**
 * The three records carry isEndNode as the string 'true', the string 'false' and the boolean true,
 * which the picker tests tell apart. Record 2 also has a picture, which gives its card the second
 * look.
 */
const SERVER = [
  cat('1'),
  cat('2', { isEndNode: 'false', imageUrl: 'http://pic.test/2.png', expertsCount: 12 }),
  cat('3', { isEndNode: true }),
];

/**
 * Read through an arrow at each request, so a test can assign a new answer after serveByPath was
 * set up and the next request uses it.
 */
let answer: () => Scripted;
let sent: ReturnType<typeof serveByPath>;
let pushed: [string, unknown][];
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  answer = () => replies.ok(SERVER);
  sent = serveByPath({ getSubCategories: () => answer() });
  pushed = [];
  jest.spyOn(Router, 'push').mockImplementation((k, p) => void pushed.push([k, p]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Toasts hide on a timer: on the fake clock none outlives the file.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
// Puts the real clock back after each test, because beforeEach installs the fake one every time.
afterEach(() => jest.useRealTimers());

const route = (key: string) => fakeRoute(key);
const ids = () =>
  (screen.getByTestId('category-rows').props.data as { id: string }[]).map((c) => c.id);
/**
 * Calls onRefresh on the refresh control's props directly, in place of a pull gesture.
 */
const pull = () =>
  act(async () => screen.getByTestId('category-rows').props.refreshControl.props.onRefresh());

describe('the category list', () => {
  test('asks for the top level; the cards in their two looks lead to the experts', async () => {
    const events = jest.spyOn(attribution, 'newEvent');
    render(<CategoryList route={route('categoryList')} />);
    await settle();
    expect(ids()).toEqual(['1', '2', '3']);
    expect(new URL(sent[0].url).pathname).toBe('/Api/MobileApi/v2/getSubCategories/0');
    const plain = within(screen.getByTestId('category-1'));
    expect(plain.getByTestId('category-count-pill')).toHaveTextContent('3 مشاور');
    const pictured = within(screen.getByTestId('category-2'));
    expect(pictured.getByTestId('category-picture').props.source.uri).toBe('http://pic.test/2.png');
    expect(pictured.getByTestId('category-count')).toHaveTextContent('12 مشاور');
    // Not an end node: still its experts.
    fireEvent.press(screen.getByTestId('category-2'));
    expect(pushed).toEqual([['expertListPage', { categoryId: '2', title: 'عنوان 2' }]]);
    // The press must record exactly one 'tabek' event, whose extra is the name of the category,
    // not its title or id.
    expect(events.mock.calls.filter(([e]) => e === 'tabek').map(([, a]) => a.extra)).toEqual([
      'code2',
    ]);
    expect(screen.getByTestId('page-toolbar')).toHaveTextContent(t('categories'));
  });

  // Four openings in a row. The first stores 1, 2, 3; the second fails on the network and still
  // shows them; the third is answered with 9 but draws the stored rows; the fourth draws 9.
  test('from the store at once, even with the network down; a newer list on the next opening', async () => {
    const first = render(<CategoryList route={route('categoryList')} />);
    await settle();
    expect(ids()).toEqual(['1', '2', '3']);
    first.unmount();
    answer = () => 'fail';
    const offline = render(<CategoryList route={route('categoryList')} />);
    await settle();
    expect(ids()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('category-loading')).toBeNull();
    offline.unmount();
    answer = () => replies.ok([cat('9')]);
    const renewed = render(<CategoryList route={route('categoryList')} />);
    await settle();
    expect(ids()).toEqual(['1', '2', '3']);
    // One request for each of the three openings so far: a stored copy is shown first but does not
    // replace the request.
    expect(sent).toHaveLength(3);
    renewed.unmount();
    render(<CategoryList route={route('categoryList')} />);
    await settle();
    expect(ids()).toEqual(['9']);
  });

  // The store is empty in these cases, so the list has nothing to fall back on and stays empty.
  // The two requests counted at the end are the one of the mounting and the one of the pull.
  test.each([
    ['a refusal', () => replies.refused('X')],
    ['data that is no list', () => replies.ok({ id: '9' })],
    ['no answer', (): Scripted => 'fail'],
    ['an HTML page', () => replies.unreadable('<html></html>')],
  ])('%s ends the spinner and the pull; the list stays as it was', async (_what, failing) => {
    answer = failing;
    render(<CategoryList route={route('categoryList')} />);
    await settle();
    expect(screen.queryByTestId('category-loading')).toBeNull();
    expect(ids()).toEqual([]);
    await pull();
    await settle();
    expect(screen.getByTestId('category-rows').props.refreshControl.props.refreshing).toBe(false);
    expect(ids()).toEqual([]);
    expect(sent).toHaveLength(2);
  });

  test('embedded without toolbar: no header, no back button', async () => {
    // No route is passed, so the list also has to draw without a route key.
    render(<CategoryList noToolbar />);
    await settle();
    expect(ids()).toHaveLength(3);
    expect(screen.queryByTestId('page-toolbar')).toBeNull();
    expect(screen.queryByTestId('page-back')).toBeNull();
  });
});

describe('the category picker', () => {
  // Only the string 'true' counts as an end node for the picker. The boolean true of record 3 is
  // treated like 'false', so pressing it hands nothing on.
  test.each([
    ['"true"', '1', true],
    ['"false"', '2', false],
    ['boolean true', '3', false],
  ])('an isEndNode of %s is picked: %p', async (_v, id, picked) => {
    const heard: [unknown, unknown][] = [];
    // Two listeners are registered to show that a pick reaches both, in the order they subscribed,
    // and with the whole record rather than its id.
    afterThisTest(EventBus.on('onReceiveCategory', (c) => heard.push(['a', c])));
    afterThisTest(EventBus.on('onReceiveCategory', (c) => heard.push(['b', c])));
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    const events = jest.spyOn(attribution, 'newEvent');
    render(<SmartCategoryPage route={route('smartCategory')} />);
    await settle();
    expect(ids()).toHaveLength(3);
    fireEvent.press(screen.getByTestId(`pick-category-${id}`));
    const record = SERVER.find((c) => c.id === id);
    expect(heard).toEqual(
      picked
        ? [
            ['a', record],
            ['b', record],
          ]
        : [],
    );
    // A pick closes the picker once. In neither case may it open a scene or record a 'tabek'
    // event, which is what the plain category list does on a press.
    expect(pop).toHaveBeenCalledTimes(picked ? 1 : 0);
    expect(pushed).toEqual([]);
    expect(events.mock.calls.filter(([e]) => e === 'tabek')).toEqual([]);
  });
});

describe('the sub-category list', () => {
  test('shows the rows it was given, loads nothing, and a pull ends at once', async () => {
    render(
      <CategoryChildList
        route={route('categoryChildList')}
        item={SERVER[1]}
        ChildArray={[cat('7'), cat('8')]}
        title="عنوان 2"
      />,
    );
    // Checked without settling first, because the given rows are already there at the first
    // drawing.
    expect(ids()).toEqual(['7', '8']);
    await pull();
    expect(screen.getByTestId('category-rows').props.refreshControl.props.refreshing).toBe(false);
    // Still empty after both the mounting and a pull, so neither of them reached the network.
    expect(sent).toEqual([]);
    expect(screen.getByTestId('page-toolbar')).toHaveTextContent(t('categories'));
  });
});
