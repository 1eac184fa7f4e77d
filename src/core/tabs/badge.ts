/** The badge shows while the held count is anything but the text "0", on a tab that asks for it. */
export function showsBadge(count: string, hasBadge: boolean): boolean {
  return hasBadge && count !== '0';
}

/** Inset at the end of the count: wider for one character. */
export function badgeEndInset(count: string): number {
  return count.length === 1 ? 10 : 6;
}

/** The count a badge event carries, as text; undefined when the payload holds none. */
export function countOf(payload: unknown): string | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const count = (payload as { count?: unknown }).count;
  if (typeof count === 'string') return count;
  if (typeof count === 'number' && Number.isFinite(count)) return String(count);
  return undefined;
}
