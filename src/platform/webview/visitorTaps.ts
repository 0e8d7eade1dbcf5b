// Whether the visitor has just tapped the web view: the gesture a page needs to open other apps or
// to download, where the library's request event does not say who started it.
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { NavigationDetails } from '@/platform/types';

/** A finger that moves further is scrolling, not tapping. */
const TAP_SLOP = 10;
/** How long a tap counts, as long as browsers let a tap open a window (transient activation). */
export const TAP_LIFESPAN_MS = 5000;

export class VisitorTaps {
  private down: { x: number; y: number } | null = null;
  private tappedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => Date.now()) {}

  touchStart(x: number, y: number): void {
    this.down = { x, y };
  }

  touchEnd(x: number, y: number): void {
    const down = this.down;
    this.down = null;
    if (down && Math.abs(x - down.x) <= TAP_SLOP && Math.abs(y - down.y) <= TAP_SLOP) this.tappedAt = this.now();
  }

  touchCancel(): void {
    this.down = null;
  }

  /** A tap within its lifespan, not yet taken. */
  recent(): boolean {
    return this.now() - this.tappedAt <= TAP_LIFESPAN_MS;
  }

  /** Takes the recent tap: true once per tap. */
  take(): boolean {
    const had = this.recent();
    this.tappedAt = Number.NEGATIVE_INFINITY;
    return had;
  }
}

/**
 * Who started a request, from the library's event and the taps. iOS reports the frame and whether
 * a link was activated; Android's event reports neither (its `isTopFrame` and `navigationType`
 * come only with the fallback event, fixed at true and "other"), so there a recent tap decides.
 */
export function requestDetails(request: ShouldStartLoadRequest, taps: VisitorTaps): NavigationDetails {
  const clicked = request.navigationType === 'click';
  return {
    topFrame: request.isTopFrame !== false,
    takeGesture: () => taps.take() || clicked,
  };
}

/** Whether the visitor started the request, without taking the tap. */
export function visitorStarted(request: ShouldStartLoadRequest, taps: VisitorTaps): boolean {
  return request.isTopFrame !== false && (request.navigationType === 'click' || taps.recent());
}
