export interface BrowserHistoryOptions {
  /** How many presses of the back key the client would take now without leaving. */
  depth(): number;
  /** Presses the back key once. */
  pressBack(): void;
}

export interface BrowserHistory {
  /** The client changed what the back key would do: the page's history follows. */
  sync(): void;
  stop(): void;
}

/** A phone has no page history; its back key reaches the client directly. */
export function mirrorBrowserHistory(_options: BrowserHistoryOptions): BrowserHistory {
  return { sync: () => undefined, stop: () => undefined };
}
