/**
 * An open sheet takes the back key before anything else; `requestClose` is what a tap beside it
 * does; `window` gives the sheet's drawn window, which is out of reach while another sheet is
 * over it. On the phone the modal window takes the key itself, so nothing is held here.
 */
export function holdBackForSheet(_requestClose: () => void, _window?: () => unknown): () => void {
  return () => undefined;
}

/** The phone's modal windows take the key themselves: nothing to run here. */
export function runSheetBack(): boolean {
  return false;
}

/** How many sheets hold the back key now. */
export function sheetsHoldingBack(): number {
  return 0;
}

/** Calls `listener` whenever a sheet starts or stops holding the back key. */
export function onSheetsChange(_listener: () => void): () => void {
  return () => undefined;
}
