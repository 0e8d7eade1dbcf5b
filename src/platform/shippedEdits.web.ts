// Under the dev server (`npm start`), shipped files saved in the working tree show at once: the
// server reports each save, pictures on screen load again, and open pages reload (webView.web).
// The export has no such reports, and its bundle does not ask for them.

/** Where the dev server reports saved shipped files (scripts/staticFiles.mjs). */
const CHANGES_PATH = '/__preview/changes';

type Listener = (key: string) => void;
const listeners = new Set<Listener>();
/** The last save of each picture saved since the app started: its address carries it. */
const versions = new Map<string, number>();
let listening = false;

const isPage = (key: string) => /\.html?$/i.test(key);

/** The address of a shipped file, as the app loads it. */
export function shippedPath(key: string): string {
  const path = `/${key.split('/').map(encodeURIComponent).join('/')}`;
  const version = versions.get(key);
  return version === undefined ? path : `${path}?v=${version}`;
}

/** Shows a saved picture wherever it is on screen now (an <img> or a view's background). */
function reloadPicture(key: string): void {
  const fresh = shippedPath(key);
  const path = fresh.split('?')[0];
  for (const img of Array.from(document.querySelectorAll('img'))) {
    const url = new URL(img.src, window.location.href);
    if (url.origin === window.location.origin && url.pathname === path) img.src = fresh;
  }
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[style*="background-image"]'))) {
    const shown = /url\("?([^")]*)"?\)/.exec(el.style.backgroundImage)?.[1];
    if (shown && new URL(shown, window.location.href).pathname === path) el.style.backgroundImage = `url("${fresh}")`;
  }
}

function listen(): void {
  if (listening || !__DEV__ || typeof EventSource === 'undefined') return;
  listening = true;
  const source = new EventSource(CHANGES_PATH);
  source.onmessage = (event: MessageEvent<string>) => {
    let key: unknown;
    let version: unknown;
    try {
      ({ key, version } = JSON.parse(event.data) as { key?: unknown; version?: unknown });
    } catch {
      return;
    }
    if (typeof key !== 'string') return;
    if (!isPage(key) && typeof version === 'number') {
      versions.set(key, version);
      reloadPicture(key);
    }
    listeners.forEach((listener) => listener(key));
  };
}

/** Starts listening for saves (dev server only) and returns the address of a shipped file. */
export function liveShippedPath(key: string): string {
  listen();
  return shippedPath(key);
}

/** Calls `listener` with the key of each shipped file saved while the app runs; returns the stop. */
export function onShippedFileSaved(listener: Listener): () => void {
  listen();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
