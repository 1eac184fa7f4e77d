/*
 * Joins the page's session history to one mirror: `popstate` reports arrivals, while sheet changes
 * and the returned `sync` make it count the depth again.
 */
import { onSheetsChange } from '../platform/sheetBack';
import type { BrowserHistory, BrowserHistoryOptions } from './browserHistory';
import { HistoryMirror } from './historyMirror';

export type { BrowserHistory, BrowserHistoryOptions } from './browserHistory';

/** The browser's Back presses the client's back key; see `HistoryMirror`. */
export function mirrorBrowserHistory(options: BrowserHistoryOptions): BrowserHistory {
  const mirror = new HistoryMirror({
    history: window.history,
    depth: options.depth,
    pressBack: options.pressBack,
    later: (step) => setTimeout(step, 0),
  });
  const onPop = (event: PopStateEvent) => mirror.arrived(event.state);
  window.addEventListener('popstate', onPop);
  const unwatch = onSheetsChange(() => mirror.sync());
  // Adds entries for whatever is open already; after a reload the mirror is still moving, so this
  // does nothing and the coming `popstate` syncs instead.
  mirror.sync();
  return {
    sync: () => mirror.sync(),
    stop: () => {
      window.removeEventListener('popstate', onPop);
      unwatch();
    },
  };
}
