// The `promise` polyfill React Native runs on engines without their own rejection tracking.
declare module 'promise/setimmediate/rejection-tracking' {
  export interface RejectionTrackingOptions {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }
  export function enable(options: RejectionTrackingOptions): void;
}
