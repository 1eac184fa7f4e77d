import { BasePage } from './BasePage';

export const SYNC_INTERVAL_MS = 5000;

/**
 * A page that refreshes its data every 5000 ms while its own route is the one on screen. A
 * subclass sets `SceneName`, calls `handleBackgroundSync` once when built and replaces
 * `syncFunction`; the timer stops when the page goes.
 */
export class BackgroundSyncPage<P extends object = object, S = object> extends BasePage<P, S> {
  /** The scene key of the subclass; a page that keeps "basePage" never refreshes. */
  SceneName = 'basePage';
  timer: ReturnType<typeof setInterval> | undefined;
  /** A refresh that has not answered yet; ticks wait for it, so an old reply never lands last. */
  private syncing = false;

  handleBackgroundSync(): void {
    this.stopSync();
    this.timer = setInterval(() => this.tick(), SYNC_INTERVAL_MS);
  }

  /** The refresh; settles when it has answered, on success and on failure alike. */
  syncFunction(): Promise<unknown> | void {}

  stopSync(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
  }

  /**
   * Whether this page's own route is on screen. Asked of the page's route, never by key: the
   * key "login" names both the conversations tab and the sign-in page.
   */
  isOwnSceneOnScreen(): boolean {
    return this.SceneName !== 'basePage' && this.props.route?.isOnScreen() === true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopSync();
  }

  private tick(): void {
    if (this.syncing || !this.isOwnSceneOnScreen()) return;
    let pending: Promise<unknown> | void;
    try {
      pending = this.syncFunction();
    } catch (e) {
      console.log('sync failed', String(e));
      return;
    }
    if (!pending || typeof pending.then !== 'function') return;
    this.syncing = true;
    pending.then(
      () => (this.syncing = false),
      () => (this.syncing = false),
    );
  }
}
