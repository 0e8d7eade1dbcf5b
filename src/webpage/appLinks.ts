// Links meant for other apps that are not written as a plain app address: Android intent links
// and the stores' web listings. Each becomes the addresses to try, in order.
import type { Os } from '@/platform/types';

/** One address to hand over; `ask` first asks the launcher whether some app opens it. */
export interface LaunchStep {
  readonly url: string;
  readonly ask: boolean;
}

// Targets an intent link may not name: local files, content of other apps, scripts.
const REFUSED_TARGETS = new Set(['file', 'content', 'javascript', 'data', 'blob', 'about']);
const WEB = /^https?:\/\//i;

/** `intent://host/path#Intent;scheme=app;package=id;S.browser_fallback_url=…;end` */
function parseIntent(url: string): { address: string; fields: Map<string, string> } {
  const hash = url.indexOf('#Intent;');
  const address = (hash < 0 ? url : url.slice(0, hash)).replace(/^intent:(\/\/)?/i, '');
  const fields = new Map<string, string>();
  if (hash >= 0) {
    for (const part of url.slice(hash + '#Intent;'.length).split(';')) {
      const eq = part.indexOf('=');
      if (eq > 0) fields.set(part.slice(0, eq), part.slice(eq + 1));
    }
  }
  return { address, fields };
}

function intentSteps(url: string, os: Os): LaunchStep[] {
  const { address, fields } = parseIntent(url);
  const steps: LaunchStep[] = [];
  const scheme = fields.get('scheme')?.toLowerCase();
  // Only Android knows intents; there the app behind the scheme is tried first.
  if (os === 'android' && scheme && /^[a-z][a-z0-9+.-]*$/.test(scheme) && !REFUSED_TARGETS.has(scheme)) {
    steps.push({ url: `${scheme}://${address}`, ask: false });
  }
  let fallback: string | undefined;
  try {
    fallback = decodeURIComponent(fields.get('S.browser_fallback_url') ?? '');
  } catch {
    fallback = undefined;
  }
  if (fallback && WEB.test(fallback)) steps.push({ url: fallback, ask: true });
  else {
    // Without a fallback the store's listing of the app that was meant, as Android browsers do.
    const id = fields.get('package');
    if (os === 'android' && id && /^[A-Za-z0-9_.]+$/.test(id)) {
      steps.push({ url: `market://details?id=${id}`, ask: true });
    }
  }
  return steps;
}

/** The store listing's own app for the phone's store; null for other addresses. */
function storeSteps(url: string, os: Os): LaunchStep[] | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const host = parsed.hostname.toLowerCase();
  if (os === 'android' && host === 'play.google.com' && parsed.pathname === '/store/apps/details') {
    const id = parsed.searchParams.get('id');
    if (!id || !/^[A-Za-z0-9_.]+$/.test(id)) return null;
    return [
      { url: `market://details?id=${id}`, ask: true },
      { url, ask: true },
    ];
  }
  if (os === 'ios' && (host === 'apps.apple.com' || host === 'itunes.apple.com') && /\/id\d+/.test(parsed.pathname)) {
    return [
      { url: `itms-apps://${host}${parsed.pathname}${parsed.search}`, ask: true },
      { url, ask: true },
    ];
  }
  return null;
}

/**
 * The addresses to try for a link meant for another app, or null when the link is not one of
 * these kinds (it then takes its usual way).
 */
export function appLinkSteps(url: string, os: Os): LaunchStep[] | null {
  if (/^intent:/i.test(url)) return intentSteps(url, os);
  return storeSteps(url, os);
}

/**
 * The link in the app's own scheme that `url` names, written plainly or as an intent for that
 * scheme; null for any other address. Schemes are matched whatever their case, as the systems do.
 */
export function ownSchemeLink(url: string, ownScheme: string): string | null {
  const scheme = ownScheme.toLowerCase();
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (!match) return null;
  if (match[1].toLowerCase() === scheme) return url;
  if (!/^intent:/i.test(url)) return null;
  const { address, fields } = parseIntent(url);
  return fields.get('scheme')?.toLowerCase() === scheme ? `${scheme}://${address}` : null;
}
