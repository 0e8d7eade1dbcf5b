// The preview's tracking authorization: on iOS the system's question, drawn by the preview and
// answered once per browser as the phone remembers it; every other platform is "notSupported".
import { device } from '@/platform/device.web';
import { showOverlay } from '@/platform/previewOverlay.web';
import { appName } from '@/platform/settings.web';
import type { TrackingAuthorization } from '@/platform/types';
import type { TrackingAnswer } from '@/stand-ins/trackingPrompt.web';

const ANSWER_KEY = 'orvanta-preview:tracking-authorization';
/** How an answer is remembered: the platform's integer codes of earlier previews. */
const STORED: Readonly<Record<TrackingAnswer, string>> = { denied: '2', authorized: '3' };

/** The answer this browser keeps, shown beside the platform switch. */
export function keptTrackingAnswer(): TrackingAnswer | null {
  return stored();
}

/** The next start on iOS asks again. */
export function forgetTrackingAnswer(): void {
  try {
    localStorage.removeItem(ANSWER_KEY);
  } catch {
    // Nothing was kept.
  }
}

function stored(): TrackingAnswer | null {
  try {
    const v = localStorage.getItem(ANSWER_KEY);
    return v === STORED.denied ? 'denied' : v === STORED.authorized ? 'authorized' : null;
  } catch {
    return null;
  }
}

/** Keeps an answer as if the question had been asked (the screenshot page's clean device). */
export function rememberTrackingAnswer(answer: TrackingAnswer): void {
  try {
    localStorage.setItem(ANSWER_KEY, STORED[answer]);
  } catch {
    // A browser without storage asks again next time.
  }
}

export const tracking = {
  async request() {
    if (device.os !== 'ios') return 'notSupported';
    const known = stored();
    if (known !== null) return known;
    // The question's drawing is a chunk of its own: most previews never ask it.
    const answer = await (await import('@/stand-ins/trackingPrompt.web')).askTracking(appName(), showOverlay);
    rememberTrackingAnswer(answer);
    return answer;
  },
} satisfies TrackingAuthorization;
