import { pickedOf, type PickResult } from './pickedImage';

export type { PickResult } from './pickedImage';

// A browser offers its file chooser (which includes the camera on phones).
export async function pickImage(_title: string): Promise<PickResult> {
  try {
    // Loaded on first use: the picker's module stays out of the scripts every start loads.
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    if (result.canceled || !result.assets?.length) return { kind: 'cancel' };
    return await pickedOf(result.assets[0]);
  } catch (e) {
    return { kind: 'error', message: String(e) };
  }
}
