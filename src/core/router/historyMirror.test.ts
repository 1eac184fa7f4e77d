/*
 * Drives the mirror with a fake session history and a fake client, then checks apart from them how
 * many back steps a drawn navigation state holds. `client` joins the two fakes: a change of `open`
 * syncs the mirror, which pushes entries or asks for a traversal, and `flush` delivers that
 * traversal to `arrived`, which presses the key or syncs again. `presses` tells a user's Back from
 * a move the mirror made itself. The last group needs no history and builds its nested states by
 * hand.
 */
import { HistoryMirror, type PageHistory } from './historyMirror';
import { backSteps, openDrawerKey, type NavState } from './navState';

/** A session history as a browser keeps one: entries, a place, and traversals told later. */
class FakeHistory implements PageHistory {
  entries: unknown[] = [null];
  index = 0;
  private told: (() => void)[] = [];
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // Entries ahead of the current place are cut off before the new one is added, so a push after
    // going back leaves no Forward.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    // The target is clamped to the ends, and a traversal that would stay in place tells nothing:
    // `back()` at index 0 never reaches `onPop`.
    const to = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (to === this.index) return;
    // A browser moves at once and fires popstate later, as a task of its own.
    this.told.push(() => {
      this.index = to;
      this.onPop(this.state);
    });
  }
  /** Runs the traversals asked for, as the browser would. */
  flush(): void {
    // The queue is read afresh on each turn, so a traversal the mirror asks for while handling an
    // arrival also runs before `flush` returns.
    while (this.told.length) this.told.shift()!();
  }
  back(): void {
    this.go(-1);
    this.flush();
  }
  forward(): void {
    this.go(1);
    this.flush();
  }
}

/** A client whose back key closes one of `open` things, unless it ignores the key. */
function client(history = new FakeHistory()) {
  const app = { open: 0, ignoring: false, presses: 0 };
  const later: (() => void)[] = [];
  const mirror = new HistoryMirror({
    history,
    depth: () => app.open,
    pressBack: () => {
      // Counted before the key may be ignored, so a press that closes nothing still shows in
      // `presses`.
      app.presses += 1;
      if (!app.ignoring && app.open > 0) app.open -= 1;
    },
    later: (step) => later.push(step),
  });
  history.onPop = (state) => {
    mirror.arrived(state);
    // Runs the put-off sync after the presses have changed `open`; until then the mirror would
    // count the old depth.
    while (later.length) later.shift()!();
  };
  const change = (open: number) => {
    app.open = open;
    mirror.sync();
    history.flush();
  };
  return { history, app, mirror, change };
}

describe('the browser history mirrors the back key', () => {
  test('three pushes, three Backs: each presses the key once and the page stays in the client', () => {
    const { history, app, change } = client();
    change(1);
    change(2);
    change(3);
    expect(history.entries).toHaveLength(4);
    for (const left of [2, 1, 0]) {
      history.back();
      expect(app.open).toBe(left);
      expect(history.index).toBe(left);
    }
    expect(app.presses).toBe(3);
  });

  test('a key the screen ignores keeps its entry, so the next Back presses it again', () => {
    const { history, app, change } = client();
    change(1);
    app.ignoring = true;
    history.back();
    history.back();
    // Each Back lands on place 0 and presses once; `open` stays 1, so the sync pushes place 1
    // again and the second Back has an entry to leave.
    expect(app).toMatchObject({ open: 1, presses: 2 });
    expect(history.index).toBe(1);
  });

  test('Forward after Back presses nothing and returns to where the client stands', () => {
    const { history, app, change } = client();
    change(2);
    history.back();
    history.forward();
    // Back leaves the mirror at 1. Forward arrives at place 2, so 1 - 2 = -1 presses nothing, and
    // the sync goes back by one to match the depth of 1.
    expect(app).toMatchObject({ open: 1, presses: 1 });
    expect(history.index).toBe(1);
  });

  test('what the client closes itself takes its entries away, without a press', () => {
    const { history, app, change } = client();
    change(3);
    change(1);
    expect(history.index).toBe(1);
    expect(app.presses).toBe(0);
    change(2);
    // The mirror stands at index 1 of four entries; pushing place 2 drops the old places 2 and 3,
    // leaving 0, 1 and 2.
    expect(history.entries).toHaveLength(3);
  });

  test('with nothing to close no entry is held: the Back goes to the page before', () => {
    const { history, app, change } = client();
    change(0);
    expect(history.entries).toHaveLength(1);
    expect(app.presses).toBe(0);
  });

  test('a reload above the first entry starts its line at the first entry again', () => {
    const first = client();
    first.change(2);
    // The second client starts on an entry marked 2, so its mirror asks for `go(-2)` in the
    // constructor; the flush below delivers that arrival.
    const reloaded = client(first.history);
    reloaded.history.flush();
    expect(reloaded.history.index).toBe(0);
    reloaded.change(1);
    reloaded.history.back();
    expect(reloaded.app).toMatchObject({ open: 0, presses: 1 });
  });

  test('a place that is no number of the mirror counts as the first entry', () => {
    const history = new FakeHistory();
    // A string mark is read as place 0, so the constructor rewrites the entry and asks for no
    // traversal.
    history.entries = [{ sceneEntry: 'x' }];
    const { app } = client(history);
    history.flush();
    expect(history.index).toBe(0);
    expect(app.presses).toBe(0);
  });
});

describe('back steps of a drawn state', () => {
  const stack = (names: string[], inner?: NavState): NavState => ({
    type: 'stack',
    index: names.length - 1,
    routes: names.map((name, i) => ({
      key: name,
      name,
      state: i === names.length - 1 ? inner : undefined,
    })),
  });
  const drawer = (open: boolean, inner: NavState): NavState => ({
    key: 'drawer-1',
    type: 'drawer',
    index: 0,
    history: open ? [{ type: 'route' }, { type: 'drawer' }] : [{ type: 'route' }],
    routes: [{ key: 'drawer', name: 'drawer', state: inner }],
  });
  // The hidden first tab holds two scenes on purpose: they must add no step, as only the focused
  // route is followed.
  const tabs = (inner: NavState): NavState => ({
    type: 'tab',
    index: 1,
    routes: [
      { key: 'a', name: 'tab:a', state: stack(['x', 'y']) },
      { key: 'b', name: 'tab:b', state: inner },
    ],
  });

  test.each<[string, NavState | undefined, number, boolean]>([
    ['nothing drawn', undefined, 0, false],
    ['a root alone', stack(['root'], drawer(false, tabs(stack(['home'])))), 0, false],
    ['a root with its drawer open', stack(['root'], drawer(true, tabs(stack(['home'])))), 1, true],
    [
      'two scenes in the shown tab',
      stack(['root'], drawer(false, tabs(stack(['m', 's'])))),
      1,
      false,
    ],
    ['scenes above the root and in its tab', stack(['root', 'a', 'b'], stack(['login'])), 2, false],
    ['the sign-in group second scene', stack(['auth'], stack(['login', 'code'])), 1, false],
  ])('%s', (_, state, steps, drawerOpen) => {
    // With the drawer open the sum is 0 for the outer stack, 1 for the drawer and 0 for the tab's
    // single scene; with `root`, `a`, `b` the outer index alone gives 2.
    expect(backSteps(state)).toBe(steps);
    expect(openDrawerKey(state) !== undefined).toBe(drawerOpen);
  });
});
