// A browser has no mirroring switch: the wish is kept in the page's storage and becomes the
// document's direction at the next start, as the phone applies it.
const KEY = 'rtlLayout';

interface Wish {
  allow: boolean;
  force: boolean;
}

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

function readWish(): Wish {
  try {
    const parsed = JSON.parse(storage()?.getItem(KEY) ?? '{}') as Partial<Wish>;
    return { allow: parsed.allow === true, force: parsed.force === true };
  } catch {
    return { allow: false, force: false };
  }
}

function writeWish(change: Partial<Wish>): void {
  try {
    storage()?.setItem(KEY, JSON.stringify({ ...readWish(), ...change }));
  } catch {
    // a full or blocked storage only loses the wish for the next start
  }
}

function localeIsRTL(): boolean {
  const lang = typeof navigator !== 'undefined' ? navigator.language : '';
  return /^(fa|ar|he|ur)\b/i.test(lang);
}

/** The direction this start runs with, taken from the wish of an earlier start. */
export function startDirection(): 'rtl' | 'ltr' {
  const wish = readWish();
  return wish.force || (wish.allow && localeIsRTL()) ? 'rtl' : 'ltr';
}

if (typeof document !== 'undefined') document.documentElement.dir = startDirection();

export function allowRTL(allow: boolean): void {
  writeWish({ allow });
}

export function forceRTL(force: boolean): void {
  writeWish({ force });
}

/** Whether this start runs with the mirrored layout (the document's direction). */
export function isRTL(): boolean {
  return typeof document !== 'undefined'
    ? document.documentElement.dir === 'rtl'
    : startDirection() === 'rtl';
}
