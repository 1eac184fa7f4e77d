/** The splash the exported page draws before its scripts run (scripts/pageSplash.ts). */
export const PAGE_SPLASH_ID = 'page-splash';

/**
 * Takes the page's own splash away once the app's splash shows its pictures. Two frames later:
 * the app's splash draws its logo on the render after the picture has loaded, and the page's
 * splash must cover it until then, or the bare colour would show for a frame.
 */
export function endPageSplash(): void {
  if (typeof document === 'undefined') return;
  const el = document.getElementById(PAGE_SPLASH_ID);
  if (!el) return;
  requestAnimationFrame(() => requestAnimationFrame(() => el.remove()));
}
