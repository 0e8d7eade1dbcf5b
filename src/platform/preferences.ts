import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './types';

export const preferences = {
  async getBool(key: string) {
    const v = await AsyncStorage.getItem(key);
    if (v === null) return null;
    return v === 'true';
  },
} satisfies Preferences;
