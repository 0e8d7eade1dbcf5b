// URLs of the statistics server. The server checks requests byte for byte, so the query
// encoding is done here by hand rather than by a platform URL class.

const HEX = '0123456789ABCDEF';

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as UTF-8 encoders do. */
export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0)!;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return Uint8Array.from(out);
}

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) || // 0-9
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    b === 0x2d ||
    b === 0x2e ||
    b === 0x5f ||
    b === 0x7e // - . _ ~
  );
}

/** Form-style query encoding: space as "+", everything outside the unreserved set as %XX of UTF-8. */
export function formEncode(text: string): string {
  let s = '';
  for (const b of utf8Bytes(text)) {
    if (isUnreserved(b)) s += String.fromCharCode(b);
    else if (b === 0x20) s += '+';
    else s += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return s;
}

export function buildQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

const HOST = /^(?:[a-z0-9\-._~%]+|\[[0-9a-f:.]+\])$/i;

/** The host of the base URL, without user info or port; its scheme and path are not used. */
export function hostOf(baseUrl: string): string {
  const m = /^(?:[a-z][a-z0-9+.-]*:)?\/\/([^/?#]*)/i.exec(baseUrl.trim());
  const authority = m ? m[1].slice(m[1].lastIndexOf('@') + 1) : '';
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  if (!host || !HOST.test(host)) throw new Error(`Statistics base URL has no usable host: "${baseUrl}"`);
  return host.toLowerCase();
}

/** "https://" + host of the base URL + path + "?" + the encoded query. */
export function statsUrl(baseUrl: string, path: string, params: readonly (readonly [string, string])[]): string {
  return `https://${hostOf(baseUrl)}${path}?${buildQuery(params)}`;
}
