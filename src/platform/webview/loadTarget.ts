// What the browser web view can load, and how it finds out before a frame shows it.
import { assets } from '@/platform/assets';

const LOADABLE = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

export type LoadTarget =
  | { kind: 'fail'; code: number; message: string }
  /** A shipped file, same-origin: its document is the app's to watch. */
  | { kind: 'shipped' }
  /** Cross-origin; `probe` when the host must be asked first (a cross-origin frame reports no failure). */
  | { kind: 'remote'; probe: boolean };

/** The shipped file a same-origin address names, if it is one. */
export function shippedKey(url: URL): string | null {
  try {
    const key = url.pathname.split('/').slice(1).map(decodeURIComponent).join('/');
    return assets.has(key) ? key : null;
  } catch {
    return null;
  }
}

export function loadTarget(url: string, origin: string): LoadTarget {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return { kind: 'fail', code: -12, message: 'Invalid URL' };
  }
  if (!LOADABLE.has(target.protocol)) return { kind: 'fail', code: -10, message: 'Unsupported URL scheme' };
  if (target.origin === origin) {
    // The preview's server answers any path with the app shell: only shipped files load.
    return shippedKey(target) ? { kind: 'shipped' } : { kind: 'fail', code: -6, message: 'File not found' };
  }
  return { kind: 'remote', probe: target.protocol === 'http:' || target.protocol === 'https:' };
}

/**
 * Asks the page's host for its robots file with a no-cors request, never for the page itself:
 * any answer, 404 included, counts as reachable. Rejects when the host cannot be reached at all.
 */
export function reachable(url: string): Promise<void> {
  const robots = new URL('/robots.txt', url).href;
  return fetch(robots, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(() => undefined);
}
