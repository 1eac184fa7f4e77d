import { setPageTitle } from '../platform/pageHead';
import type { RouteHandle } from './RouteHandle';

/** Each drawn screen's title text, as its toolbar shows it ('' for none). */
const titles = new WeakMap<RouteHandle, () => string>();
let fallback = '';

/** The name the page carries where the screen on top has no title (the edition's). */
export function setFallbackTitle(text: string): void {
  fallback = text;
}

/** A screen says what its title reads; shown at once when the screen is the one on screen. */
export function describeScene(route: RouteHandle, title: (() => string) | null): void {
  if (title) titles.set(route, title);
  else titles.delete(route);
  if (title && onScreen(route)) showSceneTitle(route);
}

/** Whether a screen's route (none for a screen drawn without the router) is the one on screen. */
export function onScreen(route: RouteHandle | undefined): route is RouteHandle {
  return route?.isOnScreen() === true;
}

/** The scene has come on screen: the page takes its title. */
export function showSceneTitle(route: RouteHandle): void {
  setPageTitle(titles.get(route)?.().trim() || fallback);
}
