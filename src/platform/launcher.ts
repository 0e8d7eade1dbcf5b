import { Linking } from 'react-native';
import type { UrlLauncher } from './types';

export const launcher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  async open(url: string) {
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncher;
