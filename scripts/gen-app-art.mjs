// Draws the app's own launcher icon, Android adaptive icon foreground and splash image as PNG files
// in assets/ (app.config.ts names them). Procedural like the tile pictures, so a rerun gives the
// same bytes. A publisher's builder replaces these files with the publisher's own art.
// Usage: node scripts/gen-app-art.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Shapes, clamp01, hex, mix } from './shapes.mjs';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SUPERSAMPLE = 3;

// File names and the background colour behind the transparent pictures, shared with app.config.ts.
const ART = JSON.parse(readFileSync(join(ROOT, 'src/config/appArt.json'), 'utf8'));

/** An RGBA raster drawn at SUPERSAMPLE times its size; coordinates are in the unit square. */
class Canvas extends Shapes {
  constructor(size) {
    super();
    this.size = size;
    this.n = size * SUPERSAMPLE;
    this.px = new Float32Array(this.n * this.n * 4);
  }

  /** Paints every sample inside the box for which `inside(x, y)` holds, over what is there. */
  region(x0, y0, x1, y1, inside, color, alpha = 1) {
    const n = this.n;
    const sx0 = Math.max(0, Math.floor(x0 * n));
    const sy0 = Math.max(0, Math.floor(y0 * n));
    const sx1 = Math.min(n, Math.ceil(x1 * n));
    const sy1 = Math.min(n, Math.ceil(y1 * n));
    for (let sy = sy0; sy < sy1; sy++) {
      const y = (sy + 0.5) / n;
      for (let sx = sx0; sx < sx1; sx++) {
        const x = (sx + 0.5) / n;
        if (!inside(x, y)) continue;
        const c = typeof color === 'function' ? color(x, y) : color;
        const a = typeof alpha === 'function' ? alpha(x, y) : alpha;
        const i = (sy * n + sx) * 4;
        const keep = 1 - a;
        // Straight alpha "over": colour weighted by the coverage each layer brings.
        const outA = a + this.px[i + 3] * keep;
        for (let k = 0; k < 3; k++) {
          this.px[i + k] = outA === 0 ? 0 : (c[k] * a + this.px[i + k] * this.px[i + 3] * keep) / outA;
        }
        this.px[i + 3] = outA;
      }
    }
  }

  /** Box-filters down to the output size and encodes a PNG (RGBA, or RGB when `opaque`). */
  png(opaque) {
    const s = SUPERSAMPLE;
    const size = this.size;
    const channels = opaque ? 3 : 4;
    const raw = Buffer.alloc((size * channels + 1) * size);
    for (let y = 0; y < size; y++) {
      const row = y * (size * channels + 1);
      raw[row] = 0;
      for (let x = 0; x < size; x++) {
        const acc = [0, 0, 0, 0];
        for (let dy = 0; dy < s; dy++) {
          for (let dx = 0; dx < s; dx++) {
            const i = ((y * s + dy) * this.n + (x * s + dx)) * 4;
            const a = this.px[i + 3];
            acc[0] += this.px[i] * a;
            acc[1] += this.px[i + 1] * a;
            acc[2] += this.px[i + 2] * a;
            acc[3] += a;
          }
        }
        const o = row + 1 + x * channels;
        const alpha = acc[3] / (s * s);
        for (let k = 0; k < 3; k++) raw[o + k] = acc[3] === 0 ? 0 : Math.round(clamp01(acc[k] / acc[3] / 255) * 255);
        if (!opaque) raw[o + 3] = Math.round(alpha * 255);
      }
    }
    return encodePng(size, size, opaque ? 2 : 6, raw);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, colorType, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colorType;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the picture: the bay's lighthouse on its rock, lantern lit, beam over the water ----

/** Tower centred at `x` standing on `base`, `height` tall; everything in unit-square coordinates. */
function lighthouse(c, x, base, height, { beam }) {
  const width = height * 0.3;
  const top = base - height;
  const topW = width * 0.62;
  const red = hex('#c8323a');
  const white = hex('#f4f1ea');
  const band = height / 5;
  const lantern = hex('#ffd86b');
  const ly = top - height * 0.08;
  if (beam) {
    for (const dir of [-1, 1]) {
      c.polygon(
        [
          [x, ly - height * 0.02],
          [x + dir * height * 1.2, ly - height * 0.24],
          [x + dir * height * 1.2, ly + height * 0.12],
          [x, ly + height * 0.02],
        ],
        lantern,
        (px) => 0.45 * clamp01(1 - Math.abs(px - x) / (height * 1.2)) + 0.04,
      );
    }
  }
  c.polygon(
    [
      [x - width / 2, base],
      [x + width / 2, base],
      [x + topW / 2, top],
      [x - topW / 2, top],
    ],
    (px, py) => {
      const shade = 0.8 + 0.2 * clamp01((px - (x - width / 2)) / width);
      const color = Math.floor((base - py) / band) % 2 === 0 ? white : red;
      return [color[0] * shade, color[1] * shade, color[2] * shade];
    },
  );
  const gallery = hex('#2d2f36');
  c.rect(x - topW * 0.78, top - height * 0.035, x + topW * 0.78, top, gallery);
  c.rect(x - topW * 0.4, top - height * 0.14, x + topW * 0.4, top - height * 0.035, lantern);
  c.circle(x, ly, topW * 0.55, lantern, 0.55);
  c.polygon(
    [
      [x - topW * 0.55, top - height * 0.14],
      [x + topW * 0.55, top - height * 0.14],
      [x, top - height * 0.24],
    ],
    hex('#8e1f26'),
  );
}

function rock(c, x, base, width, height) {
  const pts = [];
  const steps = 10;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const hump = Math.sin(t * Math.PI) ** 0.7;
    const jag = [0, 0.06, -0.04, 0.08, 0, -0.05, 0.07, -0.03, 0.05, 0, 0][i];
    pts.push([x - width / 2 + width * t, base - height * hump * (0.85 + jag)]);
  }
  pts.push([x + width / 2, base + height * 0.3], [x - width / 2, base + height * 0.3]);
  c.polygon(pts, (px, py) => mix(hex('#4a4540'), hex('#26231f'), clamp01((py - (base - height)) / height)));
}

/** Full-bleed square icon: dusk sky, sun on the horizon, sea, rock and lighthouse. */
function icon(size) {
  const c = new Canvas(size);
  const horizon = 0.66;
  c.rect(0, 0, 1, horizon + 0.01, (x, y) => mix(hex(ART.background), hex('#f6a25c'), clamp01(y / horizon) ** 1.3));
  for (let k = 4; k >= 1; k--) c.circle(0.27, horizon, 0.07 * (1 + k * 0.5), hex('#ffc27a'), 0.12);
  c.circle(0.27, horizon, 0.07, hex('#ffe3a1'));
  c.rect(0, horizon, 1, 1, (x, y) => {
    const depth = clamp01((y - horizon) / (1 - horizon));
    const wave = 1 + 0.05 * Math.sin(x * 40 + y * 160) * Math.sin(y * 60);
    return mix(hex('#3d5f8c'), hex('#132642'), depth).map((v) => v * wave);
  });
  for (let i = 0; i < 9; i++) {
    const y = horizon + 0.02 + i * 0.03;
    const w = 0.03 + i * 0.012;
    c.rect(0.27 - w, y, 0.27 + w, y + 0.006, hex('#ffd49a'), 0.5 - i * 0.04);
  }
  lighthouse(c, 0.64, 0.8, 0.56, { beam: true });
  rock(c, 0.64, 0.86, 0.5, 0.1);
  return c;
}

/** Transparent foreground: the tower and its rock inside the adaptive icon's safe circle. */
function foreground(size) {
  const c = new Canvas(size);
  lighthouse(c, 0.5, 0.7, 0.4, { beam: true });
  rock(c, 0.5, 0.74, 0.34, 0.07);
  return c;
}

const OUTPUTS = [
  [ART.icon, icon, 1024, true],
  // The browser preview's favicon: the icon drawn small, not the launcher icon scaled down by the browser.
  [ART.favicon, icon, 48, true],
  [ART.adaptiveIcon, foreground, 1024, false],
  [ART.splash, foreground, 1024, false],
];

for (const [file, draw, size, opaque] of OUTPUTS) {
  const bytes = draw(size).png(opaque);
  writeFileSync(join(ROOT, file), bytes);
  console.log(`${file}  ${size}x${size}  ${(bytes.length / 1024).toFixed(1)} KB`);
}
