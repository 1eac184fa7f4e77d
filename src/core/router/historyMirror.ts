/** The part of the page's session history the mirror uses (`window.history` on the web). */
export interface PageHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface MirrorOptions {
  history: PageHistory;
  /** How many presses of the back key the client would take now without leaving. */
  depth(): number;
  /** Presses the back key once, as the phone does. */
  pressBack(): void;
  /** Runs `step` once what a press changes has been drawn. */
  later(step: () => void): void;
}

/** The member of a history entry's state that holds the entry's place in the client's own line. */
const MARK = 'sceneEntry';

function placeOf(state: unknown): number {
  const at = (state as Record<string, unknown> | null)?.[MARK];
  return typeof at === 'number' && Number.isInteger(at) && at > 0 ? at : 0;
}

/**
 * Keeps one browser history entry above the first for every press of the back key the client
 * would take, so that the browser's Back is that press, and Back where the client takes none
 * leaves the page. Entries carry only their place; nothing of a scene is read back from them.
 */
export class HistoryMirror {
  private at = 0;
  /** A move through the history the mirror made itself: its arrival presses nothing. */
  private moving = false;

  constructor(private readonly o: MirrorOptions) {
    const before = placeOf(o.history.state);
    if (before > 0) {
      // A reload above the client's first entry: the start is new, so its line starts there.
      this.at = before;
      this.moving = true;
      o.history.go(-before);
    } else {
      o.history.replaceState({ [MARK]: 0 }, '');
    }
  }

  /** Adds or drops entries until they match what the back key would take now. */
  sync(): void {
    if (this.moving) return;
    const want = Math.max(0, this.o.depth());
    while (this.at < want) {
      this.at += 1;
      this.o.history.pushState({ [MARK]: this.at }, '');
    }
    if (want < this.at) {
      this.moving = true;
      this.o.history.go(want - this.at);
    }
  }

  /** The browser moved to another entry (the `popstate` event's state). */
  arrived(state: unknown): void {
    const to = placeOf(state);
    const pressed = this.moving ? 0 : this.at - to;
    this.moving = false;
    this.at = to;
    if (pressed <= 0) {
      // Forward, or the end of the mirror's own move: the entries only follow the client.
      this.sync();
      return;
    }
    for (let i = 0; i < pressed; i += 1) this.o.pressBack();
    this.o.later(() => this.sync());
  }
}
