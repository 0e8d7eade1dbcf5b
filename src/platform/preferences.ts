import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from '@/platform/types';

// AsyncStorage keeps texts (localStorage on web): a boolean is stored as "true" or "false".
export const preferences = {
  async getBool(key: string) {
    const v = await AsyncStorage.getItem(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  },
} satisfies Preferences;
