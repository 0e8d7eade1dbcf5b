import type { DeviceInfo } from '@/platform/types';

export type PreviewOs = 'android' | 'ios';

// What the preview reports as the Android version: the ads SDK only asks that it is recent enough.
const PREVIEW_ANDROID_API_LEVEL = 35;

/** The address key that picks the phone (`?phone=ios`). Expo's dev server owns `platform`. */
export const PREVIEW_OS_PARAM = 'phone';
/** Older links' key, still read where the server lets it through. */
export const LEGACY_PREVIEW_OS_PARAM = 'platform';

/** The phone the preview stands for, chosen in the address; Android unless told. */
export function previewOs(search: string): PreviewOs {
  const query = new URLSearchParams(search);
  const chosen = query.get(PREVIEW_OS_PARAM) ?? query.get(LEGACY_PREVIEW_OS_PARAM);
  return chosen?.toLowerCase() === 'ios' ? 'ios' : 'android';
}

const os = previewOs(typeof location === 'undefined' ? '' : location.search);

export const device = {
  os,
  async androidApiLevel(): Promise<number> {
    if (os !== 'android') throw new Error('Not an Android device');
    return PREVIEW_ANDROID_API_LEVEL;
  },
} satisfies DeviceInfo;
