// Writes src/platform/shippedFiles.generated.ts (every bundle does so through metro.config.js).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import shipped from './shippedFiles.cjs';

const keys = shipped.writeManifest(join(dirname(fileURLToPath(import.meta.url)), '..'));
console.log(`shipped files: ${keys.length}`);
