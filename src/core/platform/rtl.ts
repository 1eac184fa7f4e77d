import { I18nManager } from 'react-native';

// The platform applies both switches from the next start of the application.
export function allowRTL(allow: boolean): void {
  I18nManager.allowRTL(allow);
}

export function forceRTL(force: boolean): void {
  I18nManager.forceRTL(force);
}

/** Whether this start runs with the mirrored layout. */
export function isRTL(): boolean {
  return I18nManager.isRTL;
}
