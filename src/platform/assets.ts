import { File, Paths } from 'expo-file-system';
import { Platform as RN } from 'react-native';
import { SHIPPED_FILES } from '@/platform/shippedFiles.generated';
import type { AssetBundle } from '@/platform/types';

const path = (key: string) => key.split('/').map(encodeURIComponent).join('/');

// Our config plugin copies the shipped folders into the Android assets and the iOS bundle.
const shipped = new Set<string>(SHIPPED_FILES);

export const assets = {
  has: (key: string) => shipped.has(key),
  uri(key: string) {
    return RN.OS === 'android' ? `file:///android_asset/${path(key)}` : `${Paths.bundle.uri}${path(key)}`;
  },
  async readText(key: string) {
    // Only manifest keys reach the file system: a key like "../x" cannot leave the bundle.
    if (!shipped.has(key)) throw new Error(`No shipped file ${key}`);
    return new File(Paths.bundle, key).text();
  },
} satisfies AssetBundle;
