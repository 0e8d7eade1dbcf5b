// `npm run web`: builds the preview and serves it on this machine; `npm run web -- --lan` (or
// HOST=0.0.0.0) serves it on the local network too, so a phone can open it.
import { encodeQR } from 'qr';
import { buildWeb } from './build-web.mjs';
import lan from './lanAddress.cjs';
import { serve } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
const host = lan.listenHost();
const address = lan.phoneAddress(host, port);
let out;
try {
  out = buildWeb('dist');
} catch (e) {
  console.error(`error: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
await serve(out, port, host, { address, names: [process.env.HOST] });
console.log(`\nPreview: http://localhost:${port}/\n`);
if (!lan.thisMachineOnly(host)) console.log(`${lan.WHO_CAN_OPEN}\n`);
if (address) {
  console.log(`On a phone on the same network: ${address}\n`);
  console.log(encodeQR(address, 'term'));
} else if (lan.WILDCARDS.has(host)) {
  console.log(`No network address found for ${host}: phones cannot reach this machine.\n`);
}
