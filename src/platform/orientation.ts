import {
  lockAsync,
  lockPlatformAsync,
  Orientation as ScreenOrientation,
  OrientationLock,
  supportsOrientationLockAsync,
} from 'expo-screen-orientation';
import { Platform as RN } from 'react-native';
import type { DeviceOrientation, Orientation } from '@/platform/types';

// Ours name the device's turn (landscapeLeft: turned a quarter counter-clockwise, its top on
// the left); iOS names the interface's, which then has its bottom edge on the right.
const IOS: Record<DeviceOrientation, ScreenOrientation> = {
  portraitUp: ScreenOrientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.LANDSCAPE_RIGHT,
  landscapeRight: ScreenOrientation.LANDSCAPE_LEFT,
};

// android.content.pm.ActivityInfo screen orientations; the "user" ones keep the rotation lock.
const ANDROID = {
  unspecified: -1,
  landscape: 0,
  portrait: 1,
  reverseLandscape: 8,
  reversePortrait: 9,
  userLandscape: 11,
  userPortrait: 12,
  fullUser: 13,
} as const;

export function androidOrientation(allowed: readonly DeviceOrientation[]): number {
  const has = (o: DeviceOrientation) => allowed.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (portrait && landscape) return ANDROID.fullUser;
  if (portrait) {
    if (has('portraitUp') && has('portraitDown')) return ANDROID.userPortrait;
    return has('portraitUp') ? ANDROID.portrait : ANDROID.reversePortrait;
  }
  if (landscape) {
    if (has('landscapeLeft') && has('landscapeRight')) return ANDROID.userLandscape;
    return has('landscapeLeft') ? ANDROID.landscape : ANDROID.reverseLandscape;
  }
  return ANDROID.unspecified;
}

// iPhones with a notch reject any mask holding upside-down portrait: drop it there instead.
let upsideDown: Promise<boolean> | undefined;

async function iosOrientations(allowed: readonly DeviceOrientation[]): Promise<ScreenOrientation[]> {
  if (allowed.includes('portraitDown')) {
    upsideDown ??= supportsOrientationLockAsync(OrientationLock.PORTRAIT_DOWN).catch(() => false);
    if (!(await upsideDown)) allowed = allowed.filter((o) => o !== 'portraitDown');
  }
  return allowed.map((o) => IOS[o]);
}

export const orientation = {
  async allow(allowed: readonly DeviceOrientation[]) {
    if (RN.OS === 'ios') {
      const orientations = await iosOrientations(allowed);
      if (orientations.length > 0) await lockPlatformAsync({ screenOrientationArrayIOS: orientations });
      return;
    }
    const constant = androidOrientation(allowed);
    // The platform call takes 0 (plain landscape) for a missing value; this lock maps to it.
    if (constant === ANDROID.landscape) await lockAsync(OrientationLock.LANDSCAPE_RIGHT);
    else await lockPlatformAsync({ screenOrientationConstantAndroid: constant });
  },
} satisfies Orientation;
