// Internal links of shipped pages (the app's own scheme) and the sub-paths they carry.

/** The app's own link scheme, in its two accepted spellings. */
export const INTERNAL_SCHEMES = ['orvantaV3://', 'orvantav3://'] as const;
/** An internal link as written in a page: either spelling of the scheme, up to the attribute's end. */
export const INTERNAL_LINK_IN_TEXT = new RegExp(
  `(?:${INTERNAL_SCHEMES.map((scheme) => scheme.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})[^\\s"'<>\`]*`,
  'g',
);
/** Splits an internal link into the route it names and the sub-path after the page name. */
export function parseInternalLink(url: string): { route: string; subPath: string } {
  const rest = url.split('://')[1] ?? '';
  const pageName = rest.split('/')[0];
  // Both removals act on the whole text, as the builder's pages expect.
  const subPath = rest.split(pageName).join('');
  const route = '/' + (subPath === '' ? rest : rest.split(subPath).join(''));
  return { route, subPath };
}

/**
 * Whether a sub-path, decoded, could leave its page's folder: ".." segments, backslashes,
 * an absolute or protocol-relative form. Such a path names no shipped file.
 */
export function leavesPageFolder(subPath: string): boolean {
  const path = subPath.split(/[?#]/)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  if (/[\\\0]/.test(decoded) || decoded.startsWith('//') || /^\/?[a-z][a-z0-9+.-]*:/i.test(decoded)) return true;
  return decoded.split('/').some((segment) => segment === '..');
}
