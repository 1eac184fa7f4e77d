// Exports the main edition's Android and iOS Hermes bundles, the way a phone build bundles them,
// so an import only the phone resolves fails here too. Nothing runs on a phone.
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './common.mjs';

export const NATIVE_DIR = `${root}dist-native`;
const PLATFORMS = ['android', 'ios'];

/** Writes both bundles to `dir`; true when the export succeeded. */
export function exportNativeBundles(dir = NATIVE_DIR) {
  console.log('Exporting the Android and iOS bundles...');
  // No sizes of an earlier export may outlive a failed one.
  rmSync(dir, { recursive: true, force: true });
  const tmp = `${root}.expo/native-tmp`;
  mkdirSync(tmp, { recursive: true });
  const platforms = PLATFORMS.flatMap((p) => ['--platform', p]);
  return run('npx', ['expo', 'export', ...platforms, '--output-dir', dir], {
    EXPO_OFFLINE: '1',
    EDITION: 'sormeli',
    CI: '1',
    // A cache of their own: the web build clears the shared one on every run.
    TMPDIR: tmp,
  });
}

/** Bytes of the Hermes bundle of each platform in an export, or null where there is none. */
export function nativeBundleSizes(dir = NATIVE_DIR) {
  const meta = join(dir, 'metadata.json');
  const files = existsSync(meta) ? JSON.parse(readFileSync(meta, 'utf8')).fileMetadata : {};
  const size = (p) => {
    const bundle = files?.[p]?.bundle;
    return bundle && existsSync(join(dir, bundle)) ? statSync(join(dir, bundle)).size : null;
  };
  return { android: size('android'), ios: size('ios') };
}
