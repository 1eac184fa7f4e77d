/*
 * Pins the scene tables that the lookup and the navigators are built from: each root's tabs, their
 * order, titles and badges, and the kinds of the top-level keys. The expected values are written
 * out by hand, so a change to the tables has to be made here as well. Nothing is drawn; the tests
 * read `ROOTS`, `STACKED_SCENES` and `TOP_KEYS` directly and call only the title functions and
 * `topKind`.
 */
import { Constants } from '../Constants';
import { ROOTS, STACKED_SCENES, TOP_KEYS, topKind, type RootKey } from './scenes';

describe('roots', () => {
  // Each row gives the root, its tab bar, the tab keys and the tab selected at start. The order
  // counts, because the tab bar draws its screens in the order of the list.
  test.each<[RootKey, string, string[], string]>([
    [
      'root',
      'tabbar1',
      ['tab_call_logs', 'tab_login', 'tab_moshavere', 'tab_qa', 'tab_home'],
      'tab_moshavere',
    ],
    [
      'rootExpert',
      'tabbar2',
      ['tab_qa', 'tab_login', 'tab_moshavere', 'tab_expert_panel', 'tab_home'],
      'tab_moshavere',
    ],
    ['rootGuest', 'tabbar3', ['tab_qa', 'tab_moshavere', 'tab_home'], 'tab_moshavere'],
    ['zumbarRoot', 'tabbar1', ['tab_call_logs', 'tab_moshavere', 'tab_login'], 'tab_moshavere'],
    ['zumbarGuest', 'tabbar1', ['tab_moshavere'], 'tab_moshavere'],
    ['zumbar', 'tabbar2', ['tab_login', 'tab_moshavere', 'tab_expert_panel'], 'tab_moshavere'],
    ['ixMode', 'tabbar1', ['tab_search', 'tab_expert'], 'tab_expert'],
  ])('%s: %s with its tabs in order and the selected one', (key, bar, tabs, initial) => {
    const root = ROOTS[key];
    expect(root.tabBar).toBe(bar);
    expect(root.tabs.map((t) => t.key)).toEqual(tabs);
    expect(root.initialTab).toBe(initial);
  });

  // The wrappers stand in the same order as the tabs. One may be null, as for the guest's home
  // tab, and one may repeat within a root, as in `ixMode`, so a wrapper cannot serve as a tab's
  // identity.
  test.each<[RootKey, (string | null)[]]>([
    ['root', ['onboarding12', 'onboarding11', 'onboarding10', 'onboarding9', 'onboarding8']],
    ['rootExpert', ['onboarding7', 'onboarding6', 'onboarding5', 'onboarding4', 'onboarding3']],
    ['rootGuest', ['onboarding', 'onboarding1', null]],
    ['zumbarRoot', ['onboarding12', 'onboarding10', 'onboarding11']],
    ['zumbarGuest', ['onboarding10']],
    ['zumbar', ['onboarding6', 'onboarding5', 'onboarding4']],
    ['ixMode', ['onboarding10', 'onboarding10']],
  ])('%s: wrapper keys', (key, wrappers) => {
    expect(ROOTS[key].tabs.map((t) => t.wrapper)).toEqual(wrappers);
  });

  test('the guest consultation tab lacks MyExperts; the signed-in ones hold it', () => {
    const scenes = (root: RootKey) =>
      ROOTS[root].tabs.find((t) => t.key === 'tab_moshavere')!.scenes.map((s) => s.key);
    // The missing key decides behaviour: `lookup` finds `MyExperts` in no guest tab and opens
    // nothing, while in `root` it stacks on this tab. `moshavere` comes first because selecting a
    // tab shows its first scene.
    expect(scenes('rootGuest')).toEqual(['moshavere', 'searchExpert']);
    expect(scenes('root')).toEqual(['moshavere', 'searchExpert', 'MyExperts']);
    expect(scenes('rootExpert')).toEqual(['moshavere', 'searchExpert', 'MyExperts']);
    expect(scenes('zumbarRoot')).toEqual(['moshavere']);
  });

  test('tab titles: keys, literals, and the ones chosen by language', () => {
    // The language is passed in, so both languages can be checked without changing
    // `Constants.Lang`.
    const title = (root: RootKey, tab: string, lang: string) =>
      ROOTS[root].tabs.find((t) => t.key === tab)!.icon.title(lang);
    // The space at the end belongs to the expected text; `toBe` compares it exactly.
    expect(title('ixMode', 'tab_search', 'en')).toBe('search ');
    expect(title('ixMode', 'tab_search', 'fa')).toBe('جستجو');
    expect(title('ixMode', 'tab_expert', 'en')).toBe('experts ');
    expect(title('zumbar', 'tab_moshavere', 'fa')).toBe('پروفایل کارشناس');
    expect(title('root', 'tab_moshavere', 'en')).toBe('consultation');
    expect(title('root', 'tab_call_logs', Constants.Lang)).toBe('تماس ها');
  });

  test('only the conversations and expert-panel tabs carry a badge', () => {
    for (const root of Object.values(ROOTS)) {
      for (const tab of root.tabs) {
        // The tab's key is on both sides only so that a failure shows which tab it was.
        expect([tab.key, tab.icon.hasBadge]).toEqual([
          tab.key,
          tab.key === 'tab_login' || tab.key === 'tab_expert_panel',
        ]);
        // Compares two booleans, so it fails both when the panel tab lacks its own icon and when
        // another tab uses it.
        expect(tab.icon.kind === 'ExpertPanelTabIcon').toBe(tab.key === 'tab_expert_panel');
      }
    }
  });
});

describe('top level', () => {
  test('seventy-one stacked scenes, no key twice at the top', () => {
    // A fixed count: adding or removing a stacked scene means changing this number too.
    expect(Object.keys(STACKED_SCENES)).toHaveLength(71);
    // The smart call's profile push: the same page as the expert page's own key.
    expect(STACKED_SCENES.expert).toBe(STACKED_SCENES.expertPageNew);
    // A set drops repeats, so a key listed twice makes its size smaller than the list's length.
    expect(new Set(TOP_KEYS).size).toBe(TOP_KEYS.length);
  });

  // The null rows are keys that `lookup` cannot push on top: `login` and `home` live inside a tab
  // or the sign-in group, so they open only where a stack or tab of the current position holds
  // them.
  test.each([
    ['root', 'root'],
    ['ixMode', 'root'],
    ['auth', 'group'],
    ['splash', 'splash'],
    ['verificationCode', 'scene'],
    ['newOffice', 'scene'],
    ['login', null],
    ['home', null],
    ['RestartPage', null],
  ])('%s is %s', (key, kind) => {
    expect(topKind(key)).toBe(kind);
  });
});
