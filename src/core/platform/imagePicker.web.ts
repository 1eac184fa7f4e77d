import * as ImagePicker from 'expo-image-picker';
import { pickedOf, type PickResult } from './pickedImage';

export type { PickResult } from './pickedImage';

// A browser offers its file chooser (which includes the camera on phones).
export async function pickImage(_title: string): Promise<PickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    if (result.canceled || !result.assets?.length) return { kind: 'cancel' };
    return await pickedOf(result.assets[0]);
  } catch (e) {
    return { kind: 'error', message: String(e) };
  }
}
