// The preview server's answer to "may this site be shown in a frame?", asked by the browser web
// view, which cannot read a cross-origin site's headers itself. Only http(s) addresses, only
// their headers: the site's body is never read or passed on, so this is no proxy.

export const FRAMING_CHECK_PATH = '/__preview/framing';
const TIMEOUT_MS = 5000;
const HOST = /^(\[[0-9a-f:.]+\]|[^\s/\\?#@[\]:]+)(:\d{1,5})?$/i;

const defaultPort = (protocol) => (protocol === 'https:' ? '443' : '80');

/** Whether one CSP source expression admits the embedding origin. */
function sourceAllows(source, embedder, site) {
  const s = source.toLowerCase();
  if (s === '*') return embedder.protocol === 'http:' || embedder.protocol === 'https:';
  if (s === "'self'") return embedder.origin === site.origin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s))
    return s === embedder.protocol || (s === 'http:' && embedder.protocol === 'https:');
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && scheme + ':' !== embedder.protocol && !(scheme === 'http' && embedder.protocol === 'https:'))
    return false;
  const name = embedder.hostname.toLowerCase();
  if (wildcard ? !name.endsWith('.' + host) : name !== host) return false;
  const want = port ?? defaultPort(scheme ? scheme + ':' : embedder.protocol);
  return want === '*' || want === (embedder.port || defaultPort(embedder.protocol));
}

/** Why a site with these headers refuses `embedder` as its frame's parent, or null when it does not. */
export function framingRefusal(headers, embedder, site) {
  let ancestors = false;
  // Several policies arrive joined by commas; each must admit the embedder.
  for (const policy of (headers.get('content-security-policy') ?? '').split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() !== 'frame-ancestors') continue;
      ancestors = true;
      if (!sources.some((source) => sourceAllows(source, embedder, site))) return 'frame-ancestors';
    }
  }
  // Browsers ignore X-Frame-Options when the policy names frame ancestors.
  if (ancestors) return null;
  const options = (headers.get('x-frame-options') ?? '')
    .toLowerCase()
    .split(',')
    .map((v) => v.trim());
  if (options.includes('deny')) return 'x-frame-options';
  if (options.includes('sameorigin') && embedder.origin !== site.origin) return 'x-frame-options';
  return null;
}

async function headersOf(url) {
  const ask = (method) =>
    fetch(url, { method, redirect: 'follow', credentials: 'omit', signal: AbortSignal.timeout(TIMEOUT_MS) });
  let response = await ask('HEAD');
  if (response.status === 405 || response.status === 501) {
    response = await ask('GET');
    await response.body?.cancel();
  }
  return { headers: response.headers, finalUrl: new URL(response.url || url) };
}

function answer(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** Answers a request for FRAMING_CHECK_PATH: {framable: true | false | null, reason?}. */
export async function answerFramingCheck(req, res) {
  if (req.method !== 'GET') return answer(res, 405, { error: 'GET only' });
  let target;
  try {
    target = new URL(new URL(req.url ?? '', 'http://x').searchParams.get('url') ?? '');
  } catch {
    return answer(res, 400, { error: 'url must be an absolute http(s) address' });
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:')
    return answer(res, 400, { error: 'url must be an absolute http(s) address' });
  const host = req.headers.host ?? 'localhost';
  let embedder;
  try {
    // A name with a path, user or query in it is no host; URL checks the rest (the port's range).
    if (!HOST.test(host)) throw new Error('not a host');
    embedder = new URL(`http://${host}`);
  } catch {
    return answer(res, 400, { error: 'the Host header must be a host name with an optional port' });
  }
  try {
    const { headers, finalUrl } = await headersOf(target.href);
    const reason = framingRefusal(headers, embedder, finalUrl);
    answer(res, 200, reason ? { framable: false, reason } : { framable: true });
  } catch {
    // Unreachable from here: the browser's own probe decides what the user sees.
    answer(res, 200, { framable: null });
  }
}
