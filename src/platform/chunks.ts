import { createElement, useEffect, useState, type ComponentType } from 'react';

/** A component, or while its chunk is on its way the promise of it. */
export type ComponentLoad<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

/**
 * A component whose module is not evaluated with the start bundle: `load` requires it on first
 * use (phones: Metro keeps the module in the bundle and evaluates it then), or answers a chunk's
 * promise (browser, see `chunk`) until the chunk has arrived. The place stays empty meanwhile and
 * the part draws in the commit after its arrival (no Suspense: its reveal would wait longer).
 */
export function lazyComponent<P extends object>(load: ComponentLoad<P>): ComponentType<P> {
  return function Lazy(props: P) {
    const [loaded, setLoaded] = useState<{ component: ComponentType<P> } | null>(() => {
      const now = load();
      return now instanceof Promise ? null : { component: now };
    });
    useEffect(() => {
      if (loaded) return;
      let live = true;
      // A failed fetch rejects into the app's handler of uncaught errors; a later draw tries again.
      void Promise.resolve(load()).then((component) => live && setLoaded({ component }));
      return () => {
        live = false;
      };
    }, [loaded]);
    return loaded ? createElement(loaded.component, props) : null;
  };
}

export interface Chunk<T> {
  /** The export once its chunk has arrived, its promise before. */
  (): T | Promise<T>;
  /** Starts fetching the chunk. */
  preload(): void;
}

/** `fetch` is an `import()` of the module (a chunk of its own in the browser), `pick` its export. */
export function chunk<M, T>(fetch: () => Promise<M>, pick: (module: M) => T): Chunk<T> {
  let value: { done: true; export: T } | null = null;
  let pending: Promise<T> | null = null;
  const start = () =>
    (pending ??= fetch().then(
      (m) => {
        value = { done: true, export: pick(m) };
        return value.export;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const get = (() => (value ? value.export : start())) as Chunk<T>;
  get.preload = () =>
    void start().catch(() => {
      // Fetched again when the part is drawn.
    });
  return get;
}

/**
 * Fetches `chunks` once the page has loaded and the browser is idle: after the first screen,
 * before a tap is likely, and without competing with the start for the network or the thread.
 */
export function preloadAfterStart(chunks: readonly Chunk<unknown>[]): void {
  if (typeof window === 'undefined') return;
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => chunks.forEach((c) => c.preload()), { timeout: 2000 })
      : setTimeout(() => chunks.forEach((c) => c.preload()), 200);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
