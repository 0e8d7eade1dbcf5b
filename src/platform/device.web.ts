import type { DeviceInfo } from '@/platform/types';

export const device = {
  os: 'web',
  async androidApiLevel(): Promise<number> {
    throw new Error('Not an Android device');
  },
} satisfies DeviceInfo;
