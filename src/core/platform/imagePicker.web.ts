import * as ImagePicker from 'expo-image-picker';
import type { PickResult } from './imagePicker';

export type { PickResult } from './imagePicker';

// A browser offers its file chooser (which includes the camera on phones).
export async function pickImage(_title: string): Promise<PickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    if (result.canceled || !result.assets?.length) return { kind: 'cancel' };
    const asset = result.assets[0];
    return { kind: 'picked', uri: asset.uri, fileName: asset.fileName ?? 'photo.png' };
  } catch (e) {
    return { kind: 'error', message: String(e) };
  }
}
