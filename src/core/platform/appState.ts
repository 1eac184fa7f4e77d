import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** The application's state now: active, inactive or background (a browser tab: active or background). */
export function currentAppState(): AppStateName {
  return AppState.currentState;
}

/** Calls `listener` on every change of the application's state; returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}
