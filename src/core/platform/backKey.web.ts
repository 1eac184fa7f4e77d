// A browser has no back key: the page keeps the handlers itself, and the router's history layer
// presses the key when the browser goes back.

type Handler = () => boolean | void;

const handlers: Handler[] = [];

export function onHardwareBack(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** The newest handler that wants the key takes it. Answers false when none did. */
export function runBackHandlers(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler() !== false) return true;
  }
  return false;
}
