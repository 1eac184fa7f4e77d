// A page cannot close its own tab; leaving it for an empty page is the closest a browser has.
export function exitApp(): void {
  if (typeof window !== 'undefined') window.location.replace('about:blank');
}
