// Zoom and pull-to-refresh inside a same-origin page of the browser web view.
import type { WebViewProps } from '@/platform/types';

const PULL_DISTANCE = 72;

export function blockZoom(doc: Document): void {
  const meta = doc.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  doc.head?.appendChild(meta);
}

/** Touch pull-down at the top of the page asks for a refresh. Returns the detach. */
export function watchPull(doc: Document, win: Window, props: () => WebViewProps): () => void {
  let startY: number | null = null;
  const onStart = (e: TouchEvent) => {
    startY = win.scrollY <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
  };
  const onMove = (e: TouchEvent) => {
    const pull = props().pullToRefresh;
    if (startY === null || !pull.enabled || pull.isRefreshing()) return;
    if (e.touches[0].clientY - startY > PULL_DISTANCE) {
      startY = null;
      pull.beginRefreshing();
      props().onRefreshRequested();
    }
  };
  doc.addEventListener('touchstart', onStart, { passive: true });
  doc.addEventListener('touchmove', onMove, { passive: true });
  return () => {
    doc.removeEventListener('touchstart', onStart);
    doc.removeEventListener('touchmove', onMove);
  };
}
