import { Share } from 'react-native';
import type { ShareRequest, ShareSheet } from './types';

export const share = {
  async share(r: ShareRequest) {
    await Share.share({ title: r.subject, message: r.text }, { dialogTitle: r.chooserTitle, subject: r.subject });
  },
} satisfies ShareSheet;
