// Open sheets, newest last: the back key (the browser's Back) and Escape are the top one's.

interface Held {
  close: () => void;
  /** The sheet's drawn window, once there is one. */
  window: () => unknown;
}

const sheets: Held[] = [];
const listeners = new Set<() => void>();

/**
 * Escape is the back key of the sheet on top from the moment it is drawn (the toolkit's own
 * handler waits for the opening animation, and would press a second time).
 */
function onEscape(event: KeyboardEvent): void {
  const sheet = sheets[sheets.length - 1];
  if (event.key !== 'Escape' || !sheet) return;
  event.stopPropagation();
  sheet.close();
}
let escapeHeard = false;

/**
 * What lies under the sheet on top is out of reach: the page's root (sheets are drawn beside it)
 * and the sheets opened before it.
 */
function changed(): void {
  if (typeof document !== 'undefined') {
    document.getElementById('root')?.toggleAttribute('inert', sheets.length > 0);
    sheets.forEach((s, i) => {
      const node = s.window();
      if (node instanceof HTMLElement) node.toggleAttribute('inert', i < sheets.length - 1);
    });
  }
  listeners.forEach((l) => l());
}

export function holdBackForSheet(requestClose: () => void, drawn?: () => unknown): () => void {
  const entry: Held = { close: () => requestClose(), window: drawn ?? (() => null) };
  if (!escapeHeard && typeof window !== 'undefined') {
    window.addEventListener('keyup', onEscape, true);
    escapeHeard = true;
  }
  sheets.push(entry);
  changed();
  return () => {
    const at = sheets.lastIndexOf(entry);
    if (at >= 0) sheets.splice(at, 1);
    changed();
  };
}

/** The sheet on top takes the key, whatever it does with it. Answers whether one was open. */
export function runSheetBack(): boolean {
  const sheet = sheets[sheets.length - 1];
  if (sheet) sheet.close();
  return sheet !== undefined;
}

export function sheetsHoldingBack(): number {
  return sheets.length;
}

export function onSheetsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
