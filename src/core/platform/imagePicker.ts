/*
 * Asks for a picture source in a native alert and turns the outcome into a PickResult. The chosen
 * button runs fromSource, which needs the matching permission before it launches the camera or
 * gallery, then hands the first asset to pickedOf. Refusal, cancellation and exceptions come back
 * as result values, so callers branch on `kind` instead of catching.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import { pickedOf, type PickResult } from './pickedImage';

export type { PickResult } from './pickedImage';

async function fromSource(source: 'camera' | 'library'): Promise<PickResult> {
  try {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'error', message: 'permission denied' };
    // Camera pictures stay in the application's cache, which backups skip.
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // A result without assets counts as cancelled too, which keeps the index below in range.
    if (result.canceled || !result.assets?.length) return { kind: 'cancel' };
    return await pickedOf(result.assets[0]);
  } catch (e) {
    return { kind: 'error', message: String(e) };
  }
}

/** Asks camera or gallery under the given title, then picks one picture. */
export function pickImage(title: string): Promise<PickResult> {
  // Buttons report through callbacks; fromSource catches its own failures, so `then(resolve)`
  // needs no rejection branch.
  return new Promise((resolve) => {
    Alert.alert(
      title,
      undefined,
      [
        { text: 'دوربین', onPress: () => void fromSource('camera').then(resolve) },
        { text: 'گالری', onPress: () => void fromSource('library').then(resolve) },
        { text: 'انصراف', style: 'cancel', onPress: () => resolve({ kind: 'cancel' }) },
      ],
      { cancelable: true, onDismiss: () => resolve({ kind: 'cancel' }) },
    );
  });
}
