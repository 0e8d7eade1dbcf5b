// `npm run web`: builds the preview and serves it on this machine; `npm run web -- --lan` (or
// HOST=0.0.0.0) serves it on the local network too, so a phone can open it.
import { createServer } from 'node:net';
import { encodeQR } from 'qr';
import { buildWeb } from './build-web.mjs';
import lan from './lanAddress.cjs';
import { serve } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
const host = lan.listenHost();

/** One line saying why the server cannot listen, or null for an error of another kind. */
function listenProblem(error) {
  if (error?.code === 'EBADPORT') return `PORT must be a port number from 0 to 65535, not "${process.env.PORT}".`;
  if (error?.code === 'EADDRINUSE')
    return `Port ${port} is in use on ${host}: set PORT to a free one (PORT=8082 npm run web).`;
  if (error?.code === 'EACCES') return `Port ${port} needs more rights on ${host}: set PORT to one above 1023.`;
  if (error?.code === 'EADDRNOTAVAIL')
    return `${host} is no address of this machine: set HOST to one of its addresses.`;
  return null;
}

function stop(error) {
  const line = listenProblem(error);
  if (!line) throw error;
  console.error(line);
  process.exit(1);
}

if (!Number.isInteger(port) || port < 0 || port > 65535) stop({ code: 'EBADPORT' });
// The export takes a minute or two: a port that cannot be had is found before it.
await new Promise((ok) => {
  const probe = createServer();
  probe.once('error', stop);
  probe.listen(port, host, () => probe.close(ok));
});

const address = lan.phoneAddress(host, port);
let out;
try {
  out = buildWeb('dist');
} catch (e) {
  console.error(`error: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
await serve(out, port, host, { address, names: [process.env.HOST] }).catch(stop);
console.log(`
Preview: ${lan.previewAddress(host, port)}
`);
if (!lan.thisMachineOnly(host))
  console.log(`${lan.WHO_CAN_OPEN}
`);
if (address) {
  console.log(`On a phone on the same network: ${address}\n`);
  console.log(encodeQR(address, 'term'));
} else if (lan.WILDCARDS.has(host)) {
  console.log(`No network address found for ${host}: phones cannot reach this machine.\n`);
}
