/*
 * Checks where a pushed key opens from a given position, and which scene a position shows. Small
 * builders make the top entries and the expected results, so each table row reads as key,
 * position, outcome. The positions run bottom first, and the root and tab keys are looked up in
 * the real `ROOTS`, so a change to the scene tables can change these outcomes too. No navigator is
 * drawn: both functions under test work from plain data.
 */
import { lookup, sceneOnScreen, type Position, type TopEntry } from './lookup';
import { ROOTS, type RootKey, type TabKey } from './scenes';

/**
 * Without `stack` the tab stands at its first scene, as a tab just selected does. The tab must
 * belong to the root, or the `!` hides an undefined value and the builder throws.
 */
const at = (root: RootKey, tab: TabKey, ...stack: string[]): TopEntry => ({
  kind: 'root',
  key: root,
  tab,
  stack: stack.length ? stack : [ROOTS[root].tabs.find((t) => t.key === tab)!.scenes[0].key],
});
const scene = (key: string): TopEntry => ({ kind: 'scene', key });
/**
 * The caller gives the whole stack, first scene first; unlike `at`, nothing is filled in when it
 * is left empty.
 */
const auth = (...stack: string[]): TopEntry => ({ kind: 'group', key: 'auth', stack });
const splash: TopEntry = { kind: 'splash', key: 'splash' };

/**
 * `closeAbove` is the number of stacked scenes lying over the root, 0 when the root itself is on
 * screen.
 */
const selects = (root: RootKey, tab: TabKey, closeAbove = 0) => ({
  kind: 'select-tab',
  root,
  tab,
  closeAbove,
});
/**
 * The result names no stack: it means the one the top entry owns, a tab's or the sign-in group's.
 */
const inStack = (key: string) => ({ kind: 'push-in-stack', key });
const top = (key: string) => ({ kind: 'push-top', key });
const none = { kind: 'none' };

describe('lookup of a pushed key', () => {
  // The rows follow the order of the search: the stack on screen first, then the tabs of the
  // current root, then the top-level keys. That order is why `searchExpert` stacks when its own
  // tab is shown but selects the tab from elsewhere, and why `search` selects a tab in `ixMode`
  // yet opens on top in `root`, where no tab holds it.
  test.each<[string, string, Position, object]>([
    ['MyExperts in rootGuest opens nothing', 'MyExperts', [at('rootGuest', 'tab_home')], none],
    [
      'MyExperts from the guest consultation tab opens nothing',
      'MyExperts',
      [at('rootGuest', 'tab_moshavere')],
      none,
    ],
    [
      'MyExperts from the consultation tab of root stacks on that tab',
      'MyExperts',
      [at('root', 'tab_moshavere')],
      inStack('MyExperts'),
    ],
    [
      'login from the home tab of root selects the conversations tab',
      'login',
      [at('root', 'tab_home')],
      selects('root', 'tab_login'),
    ],
    ['login from rootGuest opens nothing', 'login', [at('rootGuest', 'tab_home')], none],
    [
      'search in root opens the search page on top',
      'search',
      [at('root', 'tab_home')],
      top('search'),
    ],
    [
      'search in ixMode selects the search tab',
      'search',
      [at('ixMode', 'tab_expert')],
      selects('ixMode', 'tab_search'),
    ],
    [
      'verificationCode inside auth stacks in the group',
      'verificationCode',
      [splash, auth('login')],
      inStack('verificationCode'),
    ],
    [
      'verificationCode from loginPage opens the top-level scene',
      'verificationCode',
      [at('rootGuest', 'tab_home'), scene('loginPage')],
      top('verificationCode'),
    ],
    [
      'searchExpert from the home tab of root selects the consultation tab',
      'searchExpert',
      [at('root', 'tab_home')],
      selects('root', 'tab_moshavere'),
    ],
    [
      'searchExpert from the consultation tab stacks on it',
      'searchExpert',
      [at('root', 'tab_moshavere')],
      inStack('searchExpert'),
    ],
    [
      'a tab key selects its tab',
      'tab_expert_panel',
      [at('rootExpert', 'tab_home')],
      selects('rootExpert', 'tab_expert_panel'),
    ],
    [
      'tab_qa, a tab and its own first scene, from another tab',
      'tab_qa',
      [at('rootExpert', 'tab_home')],
      selects('rootExpert', 'tab_qa'),
    ],
    ['a key only another root holds opens nothing', 'expert_panel', [at('root', 'tab_home')], none],
    [
      'a tab key under ordinary stacked scenes closes them first',
      'login',
      [at('root', 'tab_home'), scene('expertPageNew'), scene('Message')],
      selects('root', 'tab_login', 2),
    ],
    ['a tab key under the splash opens nothing', 'login', [at('root', 'tab_home'), splash], none],
    [
      'login while the sign-in group is on screen stacks in the group',
      'login',
      [at('root', 'tab_home'), auth('login', 'verificationCode')],
      inStack('login'),
    ],
    [
      'a tab key of a root covered by another root opens nothing',
      'tab_call_logs',
      [at('root', 'tab_home'), at('ixMode', 'tab_expert')],
      none,
    ],
    [
      'the tabs of the topmost root work as usual',
      'search',
      [at('rootGuest', 'tab_home'), scene('loginPage'), at('ixMode', 'tab_expert')],
      selects('ixMode', 'tab_search'),
    ],
    ['a root is pushed above the current screen', 'auth', [at('root', 'tab_home')], top('auth')],
    ['splash is pushed above', 'splash', [at('root', 'tab_home')], top('splash')],
    ['another root is pushed above', 'ixMode', [splash, auth('login')], top('ixMode')],
    [
      'a stacked scene from a stacked scene',
      'charge',
      [at('root', 'tab_home'), scene('settings')],
      top('charge'),
    ],
    ['an unknown key opens nothing', 'RestartPage', [at('root', 'tab_home')], none],
    ['a wrapper key opens nothing', 'onboarding10', [at('root', 'tab_home')], none],
    ['a stacked scene from the splash', 'loginPage', [splash], top('loginPage')],
    ['a tab scene from the splash opens nothing', 'home', [splash], none],
  ])('%s', (_name, key, position, expected) => {
    // For `login` under `expertPageNew` and `Message`, the walk down from the top counts two
    // scenes before it meets `root`, hence `closeAbove` 2. With the splash on top the walk stops
    // at once, and `login` is no top-level key, so the result is `none`.
    expect(lookup(key, position)).toEqual(expected);
  });
});

describe('scene on screen', () => {
  // `%j` prints the position as JSON for the test's name, since these rows carry no name of their
  // own.
  test.each<[Position, string | undefined]>([
    [[], undefined],
    [[splash], 'splash'],
    [[at('root', 'tab_moshavere', 'moshavere', 'searchExpert')], 'searchExpert'],
    [[at('rootGuest', 'tab_home')], 'home'],
    [[splash, auth('login', 'verificationCode')], 'verificationCode'],
    [[at('root', 'tab_home'), scene('charge')], 'charge'],
  ])('%j', (position, expected) => {
    // A root or group answers with the last key of its own stack, the splash or a stacked scene
    // with its own key, and an empty position with undefined.
    expect(sceneOnScreen(position)).toBe(expected);
  });
});
