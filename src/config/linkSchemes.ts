// Schemes of addresses meant for other apps. The link router hands them over, the preview's
// launcher names their app, and the native projects declare them so the launcher may ask.
import LINK_SCHEMES from '@/config/linkSchemes.json';

/** Scheme → the app a phone opens it in, as the preview names it. */
export const APP_SCHEMES: Readonly<Record<string, string>> = LINK_SCHEMES.apps;

/** The scheme of an address, lower-cased, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export function isAppScheme(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && Object.hasOwn(APP_SCHEMES, scheme);
}
