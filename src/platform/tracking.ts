// Phones: iOS tracking authorization. Every other platform answers "notSupported" without asking.
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform as RN } from 'react-native';
import type { TrackingAuthorization } from '@/platform/types';

const NOT_DETERMINED = 0;
const DENIED = 2;
const AUTHORIZED = 3;
const NOT_SUPPORTED = 4;

export const tracking = {
  async request() {
    if (RN.OS !== 'ios') return NOT_SUPPORTED;
    // The library folds "restricted" into denied.
    const { status } = await requestTrackingPermissionsAsync();
    if (status === PermissionStatus.GRANTED) return AUTHORIZED;
    if (status === PermissionStatus.DENIED) return DENIED;
    return NOT_DETERMINED;
  },
} satisfies TrackingAuthorization;
