import type { Platform } from '@/platform/types';

/** The answer of `work`, or null when it fails or takes longer than `ms`. */
export async function within<T>(ms: number, timers: Platform['timers'], work: () => Promise<T>): Promise<T | null> {
  let expire!: (value: null) => void;
  const timeout = new Promise<null>((resolve) => (expire = resolve));
  const timer = timers.start(ms, () => expire(null));
  try {
    return await Promise.race([work(), timeout]);
  } catch {
    return null;
  } finally {
    timer.cancel();
  }
}
