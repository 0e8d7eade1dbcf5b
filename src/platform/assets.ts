import { requireNativeModule } from 'expo';
import { Platform as RN } from 'react-native';
import { SHIPPED_FILES } from '@/platform/shippedFiles.generated';
import type { AssetBundle } from '@/platform/types';

const path = (key: string) => key.split('/').map(encodeURIComponent).join('/');

// Our config plugin copies the shipped folders into the Android assets and the iOS bundle.
const shipped = new Set<string>(SHIPPED_FILES);

let bundle: string | null = null;
/**
 * The iOS app bundle's folder as a file URL. Its path is a constant of Expo's file system module
 * (linked with Expo); read from the native module itself, the module's JavaScript (file and
 * folder classes, downloads, path helpers: about 30 KB of bytecode) stays out of the bundle.
 */
function bundleUri(): string {
  if (bundle === null) {
    const dir = requireNativeModule<{ bundleDirectory: string }>('FileSystem').bundleDirectory;
    const url = dir.startsWith('file://') ? dir : `file://${encodeURI(dir)}`;
    bundle = url.endsWith('/') ? url : `${url}/`;
  }
  return bundle;
}

export const assets = {
  has: (key: string) => shipped.has(key),
  uri(key: string) {
    return RN.OS === 'android' ? `file:///android_asset/${path(key)}` : `${bundleUri()}${path(key)}`;
  },
} satisfies AssetBundle;
