// The text tables as the language manager reads them. The tables import edition settings of the
// core, so the core doesn't import them back: src/app hands them in before the first screen.

type Table = Readonly<Record<string, string>>;

export interface TextSource {
  /** The Persian table of the edition an installed bundle identifier belongs to. */
  persianFor(bundleId: string): Table;
  /** The names a screen reader speaks in Persian. */
  persianSpoken(): Table;
  /** The English table and spoken names, once loaded (the browser loads them on demand). */
  englishHeld(): { language: Table; spoken: Table } | null;
  /** Loads the English texts; a failed load is tried again by the next switch. */
  loadEnglish(): Promise<unknown>;
  /** Whether the Persian texts the first screens do not draw are held (the browser loads them). */
  laterHeld(): boolean;
  /** Loads those texts; `persianFor` has them from then on. A failed load is tried again. */
  loadLater(): Promise<unknown>;
}

// On the global object: a module evaluated again (a reload in development, a test's fresh module
// registry) still finds the tables handed in once.
const HELD = Symbol.for('client.textSource');
const holder = globalThis as { [HELD]?: TextSource };

export function installTexts(next: TextSource): void {
  holder[HELD] = next;
}

/** The tables handed in, or none before the app level has started. */
export function textSource(): TextSource | null {
  return holder[HELD] ?? null;
}
