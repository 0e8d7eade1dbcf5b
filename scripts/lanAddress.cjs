// Where the preview listens and the address a phone on the same network opens it at.
const { networkInterfaces } = require('node:os');
const { isLoopback } = require('./requestGuards.cjs');

const PRIVATE = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];
const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/** `--lan` serves on every interface; else HOST when set; else this machine only. */
function listenHost(argv = process.argv.slice(2), env = process.env) {
  if (argv.includes('--lan')) return '0.0.0.0';
  return (env.HOST ?? '').trim() || '127.0.0.1';
}

/** The machine's address on its local network: a private IPv4 address first, else any other. */
function lanHost(interfaces = networkInterfaces()) {
  const candidates = Object.values(interfaces)
    .flat()
    .filter((a) => a && !a.internal && (a.family === 'IPv4' || a.family === 4) && !a.address.startsWith('169.254.'))
    .map((a) => a.address);
  return candidates.find((a) => PRIVATE.some((p) => p.test(a))) ?? candidates[0] ?? null;
}

/** Whether a server on `host` can be reached from this machine only. */
function thisMachineOnly(host) {
  return host === 'localhost' || isLoopback(host);
}

/** What a server reachable from the network prints, once, beside its address. */
const WHO_CAN_OPEN =
  'Anyone on this network can open the preview and its shipped pages: serve it beyond this machine only on networks you trust.';

/** The address phones open for a server on `host`; null when only this machine can reach it. */
function phoneAddress(host, port, interfaces = networkInterfaces()) {
  if (thisMachineOnly(host)) return null;
  const name = WILDCARDS.has(host) ? lanHost(interfaces) : host;
  if (!name) return null;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}/`;
}

/** The address this machine opens a server on `host` at: localhost where it answers there. */
function previewAddress(host, port) {
  // Loopback and every-interface servers answer on localhost; any other address only on itself.
  const name = host === '127.0.0.1' || host === 'localhost' || WILDCARDS.has(host) ? 'localhost' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}/`;
}

/** Whether a request comes from this machine (a loopback address, IPv4 or IPv6 or mapped). */
function fromThisMachine(remoteAddress = '') {
  return isLoopback(remoteAddress);
}

module.exports = {
  listenHost,
  lanHost,
  phoneAddress,
  previewAddress,
  fromThisMachine,
  thisMachineOnly,
  WHO_CAN_OPEN,
  WILDCARDS,
};
