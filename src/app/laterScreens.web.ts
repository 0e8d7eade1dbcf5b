// The screens the dashboard does not need, each in a chunk of its own: fetched once the page is
// idle after start (so a tap finds them ready), or when first shown, whichever comes first.
import { type ComponentType, createElement, useEffect, useState } from 'react';
import type { AboutScreen as About } from '@/screens/AboutScreen';
import type { WebPageScreen as WebPage } from '@/web/WebPageScreen';

function later<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<unknown> | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
    }));
  function Later(props: P) {
    const [shown, setShown] = useState(() => loaded);
    useEffect(() => {
      // Also when the load ended between the first drawing and now. A failed load rejects into
      // the guarded zone.
      if (!shown) void preload().then(() => setShown(() => loaded));
    }, [shown]);
    return shown ? createElement(shown, props) : null;
  }
  return { Later, preload };
}

const about = later<Parameters<typeof About>[0]>(async () => (await import('@/screens/AboutScreen')).AboutScreen);
const drawer = later<Record<string, never>>(async () => (await import('@/screens/NavigationDrawer')).NavigationDrawer);
const webPage = later<Parameters<typeof WebPage>[0]>(async () => (await import('@/web/WebPageScreen')).WebPageScreen);

export const AboutScreen = about.Later;
export const NavigationDrawer = drawer.Later;
export const WebPageScreen = webPage.Later;

const preloadAll = () => {
  void webPage.preload();
  void about.preload();
  void drawer.preload();
};
if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadAll, { timeout: 1000 });
else setTimeout(preloadAll, 1);
