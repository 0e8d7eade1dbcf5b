import type { DeviceInfo } from '@/platform/types';

export type PreviewOs = 'android' | 'ios';

// What the preview reports as the Android version: the ads SDK only asks that it is recent enough.
const PREVIEW_ANDROID_API_LEVEL = 35;

/** The phone the preview stands for, chosen in the address (`?platform=ios`); Android unless told. */
export function previewOs(search: string): PreviewOs {
  return new URLSearchParams(search).get('platform')?.toLowerCase() === 'ios' ? 'ios' : 'android';
}

const os = previewOs(typeof location === 'undefined' ? '' : location.search);

export const device = {
  os,
  async androidApiLevel(): Promise<number> {
    if (os !== 'android') throw new Error('Not an Android device');
    return PREVIEW_ANDROID_API_LEVEL;
  },
} satisfies DeviceInfo;
