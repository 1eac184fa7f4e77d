import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Starts the client again from its entry point, so every screen is built anew. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (e) {
    // Development builds run without the updates service.
    console.log('restart through updates failed', String(e));
    DevSettings.reload();
  }
}
