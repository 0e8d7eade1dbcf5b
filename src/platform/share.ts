import { Share } from 'react-native';
import type { ShareRequest, ShareSheet } from '@/platform/types';

export const share = {
  async share(r: ShareRequest) {
    // Android drops `url`, so the link travels in the message; the sheet shares plain text either way.
    await Share.share({ title: r.subject, message: r.text }, { dialogTitle: r.chooserTitle, subject: r.subject });
  },
} satisfies ShareSheet;
