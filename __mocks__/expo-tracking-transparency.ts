// Jest stand-in: the answer of the system dialog is set by the test.
export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

export const requestTrackingPermissionsAsync = jest.fn(async () => ({
  status: PermissionStatus.UNDETERMINED,
  granted: false,
  canAskAgain: true,
  expires: 'never' as const,
}));

export const getTrackingPermissionsAsync = requestTrackingPermissionsAsync;
export const isAvailable = () => true;
