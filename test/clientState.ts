// Puts the process back to a fresh installation between unit tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { installRequestWiring } from '../src/app/requestWiring';
import { Constants } from '../src/core/Constants';
import { LanguageManager } from '../src/core/LanguageManager';
import { store } from '../src/core/platform/keyValueStore';
import { __resetUnauthorized } from '../src/core/request/unauthorized';
import { Router } from '../src/core/router/Router';
import { overlays } from '../src/core/ui/overlays';
import { UserSession } from '../src/core/UserSession';

export async function freshInstall(): Promise<void> {
  await store.flush();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  for (const k of Object.keys(UserSession) as (keyof typeof UserSession)[]) {
    if (k !== 'prototype') (UserSession as any)[k] = undefined;
  }
  UserSession.isAuthentication = false;
  UserSession.isIxMode = false;
  UserSession.isShowRestart = false;
  UserSession.generation = 0;
  Constants.SESSION_ID = 'none';
  Constants.FCM_TOKEN = '';
  LanguageManager.resetForTests();
  __resetUnauthorized();
  // The failure toast and the sign-in after a 401, as the app entry plugs them in.
  installRequestWiring();
  overlays.__reset();
  // Drops pushes queued while no router was drawn.
  recordingRouter();
  Router.setDriver(null);
}

/** A router that records what it is asked to do. */
export function recordingRouter(): string[] {
  const pushed: string[] = [];
  Router.setDriver({
    push: (key) => pushed.push(key),
    pop: () => undefined,
    reset: (key) => pushed.push(`reset:${key}`),
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => pushed[pushed.length - 1],
  });
  return pushed;
}
