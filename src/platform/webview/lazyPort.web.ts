import { createElement, useEffect, useState } from 'react';
import { chunk, lazyComponent, preloadAfterStart } from '@/platform/chunks';
import type { WebViewPort, WebViewProps } from '@/platform/types';

// The browser's web view is a chunk of its own, fetched when the page is idle after the first
// screen (or when a page first draws one).
const load = chunk(
  () => import('@/platform/webview/webView'),
  (m) => m.webView.View,
);
preloadAfterStart([load]);
const LoadedView = lazyComponent(load);

/**
 * The frame joins its screen in the frame after the screen's first: a tap's next screen (its
 * bar and title) is painted before the browser parses and lays out the page's document.
 */
function WebView(props: WebViewProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown ? createElement(LoadedView, props) : null;
}

export const webView: WebViewPort = { View: WebView };
