// Where the browser preview serves shipped pages: an origin of their own on the preview's server
// (scripts/staticFiles.mjs, `servePages`), so no page's script is same-origin with the app. Without that server
// (a static host), shipped pages load from the app's address in an opaque-origin sandbox instead.

const PAGES_PATH = '/__preview/pages';

let asked: Promise<string | null> | null = null;

/** The shipped pages' origin, or null when they share the app's address. Asked once. */
export function pagesOrigin(): Promise<string | null> {
  asked ??= fetch(PAGES_PATH, { cache: 'no-store' })
    .then(async (response) => {
      if (!response.ok || !response.headers.get('content-type')?.startsWith('application/json')) return null;
      const { port } = (await response.json()) as { port?: unknown };
      if (typeof port !== 'number' || !Number.isInteger(port) || port <= 0 || port > 65535) return null;
      return `${window.location.protocol}//${window.location.hostname}:${port}`;
    })
    .catch(() => null);
  return asked;
}

/** `url` with `from`'s origin swapped for `to`'s; other addresses as they are. */
export function moveOrigin(url: string, from: string, to: string): string {
  try {
    const u = new URL(url);
    if (u.origin !== from) return url;
    return to + u.pathname + u.search + u.hash;
  } catch {
    return url;
  }
}
