// Phones: iOS tracking authorization. Every other platform answers "notSupported" without asking.
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform as RN } from 'react-native';
import type { TrackingAuthorization } from '@/platform/types';

export const tracking = {
  async request() {
    if (RN.OS !== 'ios') return 'notSupported';
    // The library folds "restricted" into denied.
    const { status } = await requestTrackingPermissionsAsync();
    if (status === PermissionStatus.GRANTED) return 'authorized';
    if (status === PermissionStatus.DENIED) return 'denied';
    return 'notDetermined';
  },
} satisfies TrackingAuthorization;
