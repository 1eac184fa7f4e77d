// A page has no icon badge; the tab title carries the count where the browser offers nothing
// better, so a user (and a test) can see it.
let current = 0;

export async function setBadgeCount(count: number): Promise<void> {
  current = count;
  const nav =
    typeof navigator !== 'undefined'
      ? (navigator as Navigator & {
          setAppBadge?: (n: number) => Promise<void>;
        })
      : undefined;
  try {
    await nav?.setAppBadge?.(count);
  } catch {
    // not offered by this browser
  }
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.badge = String(count);
  }
}

export function getBadgeCount(): number {
  return current;
}
