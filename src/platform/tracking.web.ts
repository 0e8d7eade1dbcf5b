// The preview's tracking authorization: on iOS the system's question, drawn by the preview and
// answered once per browser as the phone remembers it; every other platform is "notSupported".
import { device } from '@/platform/device.web';
import { AUTHORIZED, DENIED } from '@/platform/trackingAnswers';
import type { TrackingAuthorization } from '@/platform/types';

const NOT_SUPPORTED = 4;
const ANSWER_KEY = 'orvanta-preview:tracking-authorization';

function stored(): number | null {
  try {
    const v = Number(localStorage.getItem(ANSWER_KEY));
    return v === DENIED || v === AUTHORIZED ? v : null;
  } catch {
    return null;
  }
}

function remember(answer: number): void {
  try {
    localStorage.setItem(ANSWER_KEY, String(answer));
  } catch {
    // A browser without storage asks again next time.
  }
}

export const tracking = {
  async request() {
    if (device.os !== 'ios') return NOT_SUPPORTED;
    const known = stored();
    if (known !== null) return known;
    // The question's drawing is a chunk of its own: most previews never ask it.
    const answer = await (await import('@/platform/trackingPrompt.web')).askTracking();
    remember(answer);
    return answer;
  },
} satisfies TrackingAuthorization;
