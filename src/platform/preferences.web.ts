import type { Preferences } from '@/platform/types';

// What AsyncStorage does in a browser, without its merge helpers in the bundle: localStorage,
// a boolean stored as "true" or "false"; a blocked storage rejects.
export const preferences = {
  async getBool(key: string) {
    const v = window.localStorage.getItem(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  },
} satisfies Preferences;
