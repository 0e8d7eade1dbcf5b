// What the preview's servers check before they answer a request, so a server on a shared network
// shows the app and nothing else of this machine: the Host it was asked by, the method, and that a
// file served lies inside the build, links resolved.
const { realpathSync, statSync } = require('node:fs');
const { BlockList, isIP } = require('node:net');
const { join, normalize, sep } = require('node:path');

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** An IPv6 address that carries an IPv4 one (::ffff:a.b.c.d) as that IPv4 address. */
function unmapped(address) {
  const m = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return m ? m[1] : address;
}

/** Whether `address` (an IP address, brackets allowed) is one of this machine's loopback addresses. */
function isLoopback(address = '') {
  const ip = unmapped(address.replace(/^\[|\]$/g, ''));
  const family = isIP(ip);
  return family !== 0 && LOOPBACK.check(ip, family === 4 ? 'ipv4' : 'ipv6');
}

/** The host names (lower case, no port, no brackets) a server answers besides localhost and loopback. */
function hostNames(...names) {
  const out = new Set();
  for (const name of names) {
    if (!name) continue;
    // An address such as "http://10.1.2.3:8081/" or a bare host.
    let host = name.trim().toLowerCase();
    try {
      if (host.includes('://')) host = new URL(host).hostname;
    } catch {
      continue;
    }
    host = host.replace(/^\[|\]$/g, '');
    if (host && host !== '0.0.0.0' && host !== '::') out.add(host);
  }
  return out;
}

// A host name or bracketed IPv6 address with an optional port: no path, user, query or space,
// which URL would quietly drop or take apart. URL then checks the rest (the port's range).
const HOST = /^(\[[0-9a-f:.]+\]|[^\s/\\?#@[\]:]+)(:\d{1,5})?$/i;

/**
 * Why a request's Host is refused, as [status, text], or null when it names this server: a page
 * of a name that resolves here (DNS rebinding) would otherwise read the preview in a browser.
 */
function hostRefusal(req, names = new Set()) {
  const header = req.headers.host;
  let hostname;
  try {
    if (!header || !HOST.test(header)) throw new Error('no host');
    hostname = new URL(`http://${header}`).hostname.toLowerCase().replace(/^\[|\]$/g, '');
  } catch {
    return [400, 'Bad Request: a Host header naming this server is required'];
  }
  if (hostname === 'localhost' || isLoopback(hostname) || names.has(hostname)) return null;
  return [421, `Misdirected Request: this server does not answer for ${hostname}`];
}

/** Only reading: every other method gets 405 (a static preview has nothing to post to). */
const METHODS = new Set(['GET', 'HEAD']);

/**
 * What `urlPath` names under `base`, links resolved: a file whose real path lies inside `base`'s
 * real path ({ file }), nothing there or a folder ({ missing: true }), or something outside the build
 * ({ outside: true }), which is never served.
 */
function fileInBuild(base, urlPath) {
  const root = realpathSync(base);
  const within = (p) => p === root || p.startsWith(root + sep);
  const file = normalize(join(root, urlPath));
  if (!within(file)) return { outside: true };
  let real;
  try {
    real = realpathSync(file);
  } catch {
    return { missing: true };
  }
  if (!within(real)) return { outside: true };
  return statSync(real).isFile() ? { file: real } : { missing: true };
}

/**
 * The checks every request passes before it is answered; answers the request itself (and returns
 * true) when it is refused. `names`: the server's own host names besides localhost and loopback.
 */
function refuseRequest(req, res, names) {
  const host = hostRefusal(req, names);
  if (host) {
    res.writeHead(host[0], { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(host[1]);
    return true;
  }
  if (!METHODS.has(req.method)) {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method Not Allowed');
    return true;
  }
  return false;
}

module.exports = { isLoopback, hostNames, hostRefusal, fileInBuild, refuseRequest, METHODS };
