/**
 * Given by the router to every screen it draws (prop `route`): lets a screen ask whether its
 * own route is the one on screen (a bare key cannot tell two scenes of the same key apart) and
 * remove its own route without touching scenes pushed above it.
 */
export interface RouteHandle {
  key: string;
  isOnScreen(): boolean;
  removeSelf(): void;
}
