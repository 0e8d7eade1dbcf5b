import { Platform as RN } from 'react-native';
import type { DeviceInfo, Os } from '@/platform/types';

export const device = {
  os: RN.OS as Os,
  async androidApiLevel() {
    if (RN.OS !== 'android') throw new Error('Not an Android device');
    return RN.Version as number;
  },
} satisfies DeviceInfo;
