// `npm run web`: builds the preview and serves it on localhost.
import { buildWeb } from './build-web.mjs';
import { serve } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
const out = buildWeb('dist');
await serve(out, port, '127.0.0.1');
console.log(`\nPreview: http://localhost:${port}/\n`);
