import type { ShareRequest, ShareSheet } from '@/platform/types';

export const share = {
  async share(r: ShareRequest) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav?.share) throw new Error('This browser cannot share');
    try {
      await nav.share({ title: r.subject, text: r.text });
    } catch (e) {
      // Dismissing the sheet is the user's choice, not a failure.
      if (e instanceof Error && e.name === 'AbortError') return;
      throw e;
    }
  },
} satisfies ShareSheet;
