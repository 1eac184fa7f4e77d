export type PickResult =
  | { kind: 'cancel' }
  | { kind: 'error'; message: string }
  /** `fileSize` in bytes; absent only when neither the picker nor the file could tell. */
  | { kind: 'picked'; uri: string; fileName: string; fileSize?: number };

/** What a picker asset holds that the screens read. */
export interface PickedAsset {
  uri: string;
  fileName?: string | null;
  fileSize?: number | null;
}

/** The file's size as its bytes count it; undefined when it cannot be read. */
async function readFileSize(uri: string): Promise<number | undefined> {
  try {
    const size = (await (await fetch(uri)).blob()).size;
    return Number.isFinite(size) && size >= 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

/** The picked result of an asset: its size as the picker gave it, else read from the file. */
export async function pickedOf(asset: PickedAsset): Promise<PickResult> {
  const given = asset.fileSize;
  const fileSize =
    typeof given === 'number' && Number.isFinite(given) && given >= 0
      ? given
      : await readFileSize(asset.uri);
  return {
    kind: 'picked',
    uri: asset.uri,
    fileName: asset.fileName || 'photo.png',
    ...(fileSize !== undefined && { fileSize }),
  };
}
