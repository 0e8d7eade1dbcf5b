// Draws the app's shipped pictures (dashboard tiles, drawer header, page pictures) as JPEG files.
// Scenes are procedural and seeded, so running it again gives the same bytes.
// Usage: node scripts/gen-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Shapes, clamp01, hex, mix } from './shapes.mjs';
import jpeg from 'jpeg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const QUALITY = 82;
const SUPERSAMPLE = 2;

/** Deterministic pseudo-random numbers (mulberry32). */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const scale = (c, k) => [c[0] * k, c[1] * k, c[2] * k];

/** An RGB raster drawn at SUPERSAMPLE times the output size; coordinates are output pixels. */
class Picture extends Shapes {
  constructor(width, height) {
    super();
    this.width = width;
    this.height = height;
    this.w = width * SUPERSAMPLE;
    this.h = height * SUPERSAMPLE;
    this.px = new Float32Array(this.w * this.h * 3);
  }

  /** Paints every sample in the box for which `inside` holds with `color` (a colour or a function of x, y). */
  region(x0, y0, x1, y1, inside, color, alpha = 1) {
    const s = SUPERSAMPLE;
    const sx0 = Math.max(0, Math.floor(x0 * s));
    const sy0 = Math.max(0, Math.floor(y0 * s));
    const sx1 = Math.min(this.w, Math.ceil(x1 * s));
    const sy1 = Math.min(this.h, Math.ceil(y1 * s));
    for (let sy = sy0; sy < sy1; sy++) {
      const y = (sy + 0.5) / s;
      for (let sx = sx0; sx < sx1; sx++) {
        const x = (sx + 0.5) / s;
        if (!inside(x, y)) continue;
        const c = typeof color === 'function' ? color(x, y) : color;
        const a = typeof alpha === 'function' ? alpha(x, y) : alpha;
        const i = (sy * this.w + sx) * 3;
        this.px[i] += (c[0] - this.px[i]) * a;
        this.px[i + 1] += (c[1] - this.px[i + 1]) * a;
        this.px[i + 2] += (c[2] - this.px[i + 2]) * a;
      }
    }
  }

  fill(color) {
    this.region(0, 0, this.width, this.height, () => true, color);
  }

  /** A straight stroke of the given width. */
  line(x0, y0, x1, y1, width, color, alpha = 1) {
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / len) * (width / 2);
    const ny = ((x1 - x0) / len) * (width / 2);
    this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      color,
      alpha,
    );
  }

  /** Box-filters the samples down to the output size and encodes them. */
  encode() {
    const s = SUPERSAMPLE;
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const acc = [0, 0, 0];
        for (let dy = 0; dy < s; dy++) {
          for (let dx = 0; dx < s; dx++) {
            const i = ((y * s + dy) * this.w + (x * s + dx)) * 3;
            acc[0] += this.px[i];
            acc[1] += this.px[i + 1];
            acc[2] += this.px[i + 2];
          }
        }
        const o = (y * this.width + x) * 4;
        for (let k = 0; k < 3; k++) out[o + k] = Math.round(Math.max(0, Math.min(255, acc[k] / (s * s))));
        out[o + 3] = 255;
      }
    }
    return jpeg.encode({ data: out, width: this.width, height: this.height }, QUALITY).data;
  }
}

// ---- scene pieces ----

function sky(p, horizon, top, bottom) {
  p.rect(0, 0, p.width, horizon + 1, (x, y) => mix(top, bottom, clamp01(y / horizon)));
}

function sun(p, cx, cy, r, color, glow) {
  for (let k = 4; k >= 1; k--) p.circle(cx, cy, r * (1 + k * 0.45), glow, 0.12);
  p.circle(cx, cy, r, color);
}

/** Sea from the horizon down, darker near the viewer, with soft wave bands. */
function sea(p, horizon, far, near, rnd, sparkle) {
  const phase = rnd() * 10;
  p.rect(0, horizon, p.width, p.height, (x, y) => {
    const depth = clamp01((y - horizon) / (p.height - horizon));
    const wave = Math.sin(x * (0.09 - depth * 0.05) + y * 0.9 + phase) * Math.sin(y * 0.35 + x * 0.01);
    return scale(mix(far, near, depth), 1 + wave * 0.06 * (0.4 + depth));
  });
  if (sparkle) {
    const [sx, color] = sparkle;
    for (let i = 0; i < 70; i++) {
      const y = horizon + 2 + rnd() ** 1.6 * (p.height - horizon) * 0.8;
      const spread = 6 + (y - horizon) * 0.7;
      const x = sx + (rnd() - 0.5) * spread * 2;
      p.rect(x - 3 - rnd() * 6, y, x + 3 + rnd() * 6, y + 1.2, color, 0.55);
    }
  }
}

function cloud(p, cx, cy, size, color, alpha = 0.85) {
  const parts = [
    [0, 0, 1],
    [-0.9, 0.25, 0.7],
    [0.9, 0.25, 0.75],
    [-0.35, -0.35, 0.75],
    [0.45, -0.3, 0.65],
  ];
  for (const [dx, dy, r] of parts) p.circle(cx + dx * size, cy + dy * size, r * size, color, alpha);
  p.rect(cx - 1.4 * size, cy + 0.2 * size, cx + 1.4 * size, cy + 0.9 * size, color, alpha);
}

/** Red-and-white tower with gallery, lit lantern and cap; optionally a beam to the left. */
function lighthouse(p, x, base, height, width, { beam = false, night = false } = {}) {
  const top = base - height;
  const topW = width * 0.62;
  const red = night ? hex('#5a1d22') : hex('#c8323a');
  const white = night ? hex('#8a8f9c') : hex('#f4f1ea');
  const band = height / 5;
  p.polygon(
    [
      [x - width / 2, base],
      [x + width / 2, base],
      [x + topW / 2, top],
      [x - topW / 2, top],
    ],
    (px, py) => {
      const shade = 0.82 + 0.18 * clamp01((px - (x - width / 2)) / width);
      return scale(Math.floor((base - py) / band) % 2 === 0 ? white : red, shade);
    },
  );
  const gallery = hex(night ? '#202230' : '#2d2f36');
  p.rect(x - topW * 0.75, top - height * 0.03, x + topW * 0.75, top, gallery);
  const lantern = hex('#ffd86b');
  p.rect(x - topW * 0.38, top - height * 0.13, x + topW * 0.38, top - height * 0.03, lantern);
  p.polygon(
    [
      [x - topW * 0.5, top - height * 0.13],
      [x + topW * 0.5, top - height * 0.13],
      [x, top - height * 0.22],
    ],
    night ? hex('#3a1216') : hex('#8e1f26'),
  );
  if (beam) {
    const ly = top - height * 0.08;
    p.polygon(
      [
        [x, ly - 2],
        [x - p.width, ly - height * 0.5],
        [x - p.width, ly + height * 0.25],
        [x, ly + 2],
      ],
      lantern,
      (px) => 0.35 * clamp01(1 - (x - px) / p.width) + 0.05,
    );
    p.circle(x, ly, topW * 0.5, lantern, 0.6);
  }
}

function rocks(p, x0, x1, base, height, color, rnd) {
  const pts = [[x0, p.height]];
  const steps = 9;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const hump = Math.sin(t * Math.PI);
    pts.push([x0 + (x1 - x0) * t, base - height * hump * (0.75 + rnd() * 0.35)]);
  }
  pts.push([x1, p.height]);
  p.polygon(pts, (x, y) => scale(color, 0.8 + 0.25 * clamp01((base - y) / height)));
}

/** A rolling ridge: `ridge(x)` gives the top edge. */
function hills(p, ridge, color, shadeTo) {
  p.region(
    0,
    0,
    p.width,
    p.height,
    (x, y) => y >= ridge(x),
    (x, y) => mix(color, shadeTo, clamp01((y - ridge(x)) / 60)),
  );
}

function sailboat(p, x, water, size, hull, sail) {
  p.polygon(
    [
      [x - size, water - size * 0.32],
      [x + size, water - size * 0.32],
      [x + size * 0.7, water],
      [x - size * 0.7, water],
    ],
    hull,
  );
  p.line(x, water - size * 0.32, x, water - size * 1.9, Math.max(1, size * 0.07), hex('#3b3328'));
  p.polygon(
    [
      [x + size * 0.06, water - size * 1.85],
      [x + size * 0.06, water - size * 0.45],
      [x + size * 0.9, water - size * 0.45],
    ],
    sail,
  );
  p.polygon(
    [
      [x - size * 0.06, water - size * 1.55],
      [x - size * 0.06, water - size * 0.45],
      [x - size * 0.65, water - size * 0.45],
    ],
    scale(sail, 0.9),
  );
}

function fishingBoat(p, x, water, size, hull) {
  p.polygon(
    [
      [x - size, water - size * 0.4],
      [x + size * 1.05, water - size * 0.5],
      [x + size * 0.75, water],
      [x - size * 0.8, water],
    ],
    hull,
  );
  p.rect(x - size * 0.45, water - size * 0.85, x + size * 0.1, water - size * 0.4, hex('#f2efe6'));
  p.rect(x - size * 0.38, water - size * 0.75, x - size * 0.22, water - size * 0.6, hex('#4a6a86'));
  p.line(
    x + size * 0.45,
    water - size * 0.45,
    x + size * 0.45,
    water - size * 1.5,
    Math.max(1, size * 0.06),
    hex('#3b3328'),
  );
}

function ferry(p, x, water, size) {
  p.polygon(
    [
      [x - size * 2.2, water - size * 0.55],
      [x + size * 2.4, water - size * 0.55],
      [x + size * 2.0, water],
      [x - size * 2.0, water],
    ],
    hex('#1f3b5c'),
  );
  p.rect(x - size * 1.8, water - size * 0.68, x + size * 2.1, water - size * 0.55, hex('#d23b35'));
  p.rect(x - size * 1.5, water - size * 1.15, x + size * 1.5, water - size * 0.68, hex('#f5f5f0'));
  p.rect(x - size * 0.9, water - size * 1.55, x + size * 0.9, water - size * 1.15, hex('#ecebe4'));
  for (let i = 0; i < 9; i++) {
    const wx = x - size * 1.35 + i * size * 0.33;
    p.rect(wx, water - size * 1.02, wx + size * 0.18, water - size * 0.85, hex('#3c5a78'));
  }
  p.polygon(
    [
      [x + size * 0.2, water - size * 1.55],
      [x + size * 0.75, water - size * 1.55],
      [x + size * 0.65, water - size * 2.1],
      [x + size * 0.3, water - size * 2.1],
    ],
    hex('#d23b35'),
  );
  p.rect(x + size * 0.28, water - size * 2.2, x + size * 0.67, water - size * 2.08, hex('#222'));
}

function house(p, x, base, w, h, wall, roof) {
  p.rect(x, base - h, x + w, base, wall);
  p.polygon(
    [
      [x - w * 0.08, base - h],
      [x + w * 1.08, base - h],
      [x + w / 2, base - h - w * 0.45],
    ],
    roof,
  );
  const win = hex('#fff3c4');
  p.rect(x + w * 0.2, base - h * 0.72, x + w * 0.4, base - h * 0.5, win);
  p.rect(x + w * 0.6, base - h * 0.72, x + w * 0.8, base - h * 0.5, win);
  p.rect(x + w * 0.38, base - h * 0.35, x + w * 0.62, base, scale(wall, 0.55));
}

function gull(p, x, y, size, color) {
  p.line(x - size, y - size * 0.35, x, y, size * 0.22, color);
  p.line(x, y, x + size, y - size * 0.35, size * 0.22, color);
}

// ---- scenes ----

const scenes = {
  /** Sunset over the bay with the lighthouse on its rocks. */
  welcome(w, h) {
    const p = new Picture(w, h);
    const rnd = random(1655243101);
    const horizon = h * 0.62;
    sky(p, horizon, hex('#2e4a7d'), hex('#f6a25c'));
    sun(p, w * 0.3, horizon - h * 0.06, h * 0.1, hex('#ffe3a1'), hex('#ffc27a'));
    cloud(p, w * 0.62, h * 0.18, h * 0.07, hex('#f7c9a9'), 0.7);
    cloud(p, w * 0.15, h * 0.12, h * 0.05, hex('#f2b8a0'), 0.6);
    sea(p, horizon, hex('#3d5f8c'), hex('#152a47'), rnd, [w * 0.3, hex('#ffd49a')]);
    rocks(p, w * 0.6, w * 1.05, h * 0.86, h * 0.22, hex('#3a3631'), rnd);
    lighthouse(p, w * 0.78, h * 0.74, h * 0.52, h * 0.11);
    sailboat(p, w * 0.14, horizon + h * 0.13, h * 0.07, hex('#2a2a2a'), hex('#fff6e6'));
    gull(p, w * 0.45, h * 0.26, h * 0.025, hex('#2b2b33'));
    gull(p, w * 0.5, h * 0.31, h * 0.02, hex('#2b2b33'));
    return p;
  },

  /** Harbour with moored boats under a clear morning sky. */
  harbour(w, h) {
    const p = new Picture(w, h);
    const rnd = random(1655243311);
    const horizon = h * 0.5;
    sky(p, horizon, hex('#5b9bd5'), hex('#d8ecf7'));
    cloud(p, w * 0.25, h * 0.22, h * 0.09, hex('#ffffff'));
    cloud(p, w * 0.75, h * 0.15, h * 0.07, hex('#ffffff'));
    hills(
      p,
      (x) => horizon - h * 0.08 - Math.sin((x / w) * Math.PI * 1.3 + 0.4) * h * 0.06,
      hex('#6f9a5a'),
      hex('#4d7340'),
    );
    sea(p, horizon + h * 0.02, hex('#5b8fb0'), hex('#2b5677'), rnd);
    p.rect(0, h * 0.84, w, h * 0.88, hex('#8b6b4a'));
    for (let i = 0; i < 12; i++) p.rect((i * w) / 11 - 3, h * 0.84, (i * w) / 11 + 3, h, hex('#5e4630'));
    fishingBoat(p, w * 0.22, h * 0.8, h * 0.13, hex('#c8453a'));
    sailboat(p, w * 0.52, h * 0.78, h * 0.1, hex('#f1eee6'), hex('#ffffff'));
    fishingBoat(p, w * 0.8, h * 0.81, h * 0.12, hex('#2f6f8f'));
    sailboat(p, w * 0.66, h * 0.62, h * 0.05, hex('#3a3a3a'), hex('#fdf4dd'));
    return p;
  },

  /** Cliff-top path to the lighthouse over green headland. */
  headland(w, h) {
    const p = new Picture(w, h);
    const rnd = random(1655331830);
    const horizon = h * 0.45;
    sky(p, horizon, hex('#6fb1e6'), hex('#e3f2fb'));
    sun(p, w * 0.86, h * 0.15, h * 0.07, hex('#fff4c2'), hex('#fff0b0'));
    cloud(p, w * 0.4, h * 0.17, h * 0.08, hex('#ffffff'));
    sea(p, horizon, hex('#4f92c0'), hex('#2b6c99'), rnd);
    const ridge = (x) => h * 0.58 - Math.sin((x / w) * Math.PI) * h * 0.16 + Math.sin(x * 0.05) * 2;
    hills(p, ridge, hex('#7fb55c'), hex('#4f8a39'));
    p.region(
      0,
      0,
      w,
      h,
      (x, y) => y > ridge(x) + 4 && Math.abs(x - (w * 0.52 + (y - h * 0.5) * 0.9)) < 1.5 + (y - h * 0.4) * 0.06,
      hex('#d9c49a'),
    );
    lighthouse(p, w * 0.5, ridge(w * 0.5) + 3, h * 0.34, h * 0.07);
    house(p, w * 0.58, ridge(w * 0.58) + 4, h * 0.1, h * 0.07, hex('#f4f1ea'), hex('#44505c'));
    return p;
  },

  /** The lighthouse at night, beam sweeping over the water. */
  night(w, h) {
    const p = new Picture(w, h);
    const rnd = random(1655332012);
    const horizon = h * 0.66;
    sky(p, horizon, hex('#070b1e'), hex('#283a6a'));
    for (let i = 0; i < 140; i++)
      p.circle(rnd() * w, rnd() * horizon * 0.9, 0.4 + rnd() * 0.8, hex('#ffffff'), 0.4 + rnd() * 0.6);
    p.circle(w * 0.18, h * 0.18, h * 0.06, hex('#f3f0dc'));
    p.circle(w * 0.18 + h * 0.025, h * 0.17, h * 0.055, hex('#10183a'));
    sea(p, horizon, hex('#1d2d55'), hex('#070d20'), rnd, [w * 0.45, hex('#9fb3e0')]);
    rocks(p, w * 0.55, w * 1.05, h * 0.9, h * 0.18, hex('#161519'), rnd);
    lighthouse(p, w * 0.76, h * 0.8, h * 0.5, h * 0.1, { beam: true, night: true });
    return p;
  },

  /** The coast path winding along the cliffs. */
  coastPath(w, h) {
    const p = new Picture(w, h);
    const rnd = random(1655332040);
    const horizon = h * 0.4;
    sky(p, horizon, hex('#8fc4ea'), hex('#f2f7fb'));
    cloud(p, w * 0.7, h * 0.15, h * 0.07, hex('#ffffff'));
    sea(p, horizon, hex('#5aa0c8'), hex('#2c74a0'), rnd);
    const top = (x) => h * 0.36 + ((w - x) / w) * h * 0.25 + Math.sin(x * 0.04) * 4;
    const edge = (y) => w * 0.28 + (h - y) * 0.45;
    p.region(
      0,
      0,
      w,
      h,
      (x, y) => x > edge(y) && y > top(x),
      (x, y) => mix(hex('#8cc063'), hex('#3f7a2c'), clamp01((y - h * 0.35) / h)),
    );
    p.region(
      0,
      0,
      w,
      h,
      (x, y) => x > edge(y) - 16 && x <= edge(y) && y > top(x) + 3,
      (x, y) => scale(hex('#8a7a66'), 0.8 + 0.2 * Math.sin(y * 0.7)),
    );
    p.region(0, h * 0.88, w, h, (x, y) => x <= edge(y) - 16, hex('#e6d3a8'));
    p.region(
      0,
      0,
      w,
      h,
      (x, y) => {
        const cx = w * 0.72 + Math.sin(y * 0.05) * w * 0.07 - (h - y) * 0.25;
        return y > top(cx) + 6 && Math.abs(x - cx) < 1.5 + (y - h * 0.4) * 0.07;
      },
      hex('#e0cfa6'),
    );
    lighthouse(p, w * 0.9, top(w * 0.9) + 4, h * 0.25, h * 0.05);
    return p;
  },

  /** Waves under shifting weather: cloud and a break of sun. */
  tides(w, h) {
    const p = new Picture(w, h);
    const rnd = random(1655331861);
    const horizon = h * 0.48;
    sky(p, horizon, hex('#6c7f99'), hex('#c9d6e2'));
    sun(p, w * 0.7, h * 0.22, h * 0.08, hex('#fff6d0'), hex('#fff1c4'));
    cloud(p, w * 0.3, h * 0.2, h * 0.1, hex('#eef2f6'));
    cloud(p, w * 0.56, h * 0.3, h * 0.08, hex('#d8dee6'));
    cloud(p, w * 0.9, h * 0.12, h * 0.07, hex('#e6ebf0'));
    sea(p, horizon, hex('#5b7f9c'), hex('#23445f'), rnd);
    for (let k = 0; k < 3; k++) {
      const y0 = h * (0.62 + k * 0.12);
      const amp = h * (0.025 + k * 0.015);
      p.region(
        0,
        y0 - amp * 2,
        w,
        y0 + amp,
        (x, y) => y > y0 - amp * Math.max(0, Math.sin(x * (0.05 - k * 0.01) + k)) ** 3 * 2 && y < y0 + amp * 0.3,
        hex('#e9f2f7'),
        0.8,
      );
    }
    return p;
  },

  /** The harbour front: bright cottages, awnings and the quay. */
  harbourFront(w, h) {
    const p = new Picture(w, h);
    const rnd = random(1655331889);
    sky(p, h * 0.6, hex('#7bb8e8'), hex('#e7f3fb'));
    cloud(p, w * 0.15, h * 0.15, h * 0.06, hex('#ffffff'));
    const walls = ['#f2d16b', '#e98a6b', '#9fd0c7', '#f4f1ea', '#a9c3e8', '#f0a6b8', '#c7e39a'];
    const base = h * 0.68;
    let x = -w * 0.02;
    let i = 0;
    while (x < w) {
      const bw = w * (0.1 + rnd() * 0.05);
      house(p, x, base, bw, h * (0.22 + rnd() * 0.1), hex(walls[i % walls.length]), hex(i % 2 ? '#5a4a42' : '#44505c'));
      x += bw + w * 0.015;
      i++;
    }
    for (let k = 0; k < 3; k++) {
      const ax = w * (0.18 + k * 0.3);
      p.region(
        ax,
        base - h * 0.14,
        ax + w * 0.12,
        base - h * 0.09,
        () => true,
        (px) => (Math.floor((px - ax) / 5) % 2 ? hex('#ffffff') : hex('#d23b35')),
      );
    }
    p.rect(0, base, w, h * 0.78, hex('#b7a58c'));
    sea(p, h * 0.78, hex('#4b87ad'), hex('#2a5a7c'), rnd);
    fishingBoat(p, w * 0.3, h * 0.96, h * 0.09, hex('#e0a22e'));
    fishingBoat(p, w * 0.72, h * 0.95, h * 0.08, hex('#c8453a'));
    return p;
  },

  /** The ferry crossing the bay towards town. */
  crossing(w, h) {
    const p = new Picture(w, h);
    const rnd = random(1655331957);
    const horizon = h * 0.55;
    sky(p, horizon, hex('#4f8fd0'), hex('#cfe6f6'));
    cloud(p, w * 0.2, h * 0.2, h * 0.08, hex('#ffffff'));
    cloud(p, w * 0.82, h * 0.25, h * 0.06, hex('#ffffff'));
    hills(p, (x) => horizon - h * 0.1 + Math.sin((x / w) * 5 + 1) * h * 0.03, hex('#7e9c6c'), hex('#5d7d4c'));
    for (let k = 0; k < 6; k++)
      house(
        p,
        w * (0.62 + k * 0.055),
        horizon - h * 0.05,
        w * 0.04,
        h * 0.06,
        hex(['#f4f1ea', '#f2d16b', '#e98a6b'][k % 3]),
        hex('#5a4a42'),
      );
    lighthouse(p, w * 0.95, horizon - h * 0.06, h * 0.2, h * 0.04);
    sea(p, horizon, hex('#4c8cb8'), hex('#1f527a'), rnd);
    p.polygon(
      [
        [w * 0.55, h * 0.8],
        [w * 0.05, h * 0.86],
        [w * 0.05, h * 0.9],
        [w * 0.55, h * 0.83],
      ],
      hex('#e9f2f7'),
      0.6,
    );
    ferry(p, w * 0.45, h * 0.82, h * 0.09);
    gull(p, w * 0.7, h * 0.4, h * 0.02, hex('#ffffff'));
    return p;
  },
};

/** Output file, scene and size. Tiles span the full width: 2:1 for the tall tile, wide strips for the rest. */
const PICTURES = [
  ['downloaded_assets/custompage_1655243026_04813966bc/file_1655243101442.jpeg', 'welcome', 480, 240],
  ['downloaded_assets/website_1655243286_97481833c4/file_1655243311907.jpeg', 'harbour', 480, 200],
  ['downloaded_assets/custompage_1655331819_bbe60341e7/file_1655331830215.jpeg', 'headland', 480, 200],
  ['downloaded_assets/custompage_1655331819_bbe60341e7/file_1655332012345.jpeg', 'night', 480, 320],
  ['downloaded_assets/custompage_1655331819_bbe60341e7/file_1655332040871.jpeg', 'coastPath', 480, 280],
  ['downloaded_assets/website_1655331845_a6358315d7/file_1655331861553.jpeg', 'tides', 480, 200],
  ['downloaded_assets/custompage_1655331877_ae98aede14/file_1655331889004.jpeg', 'harbourFront', 480, 200],
  ['downloaded_assets/custompage_1655331944_5ce504934d/file_1655331957368.jpeg', 'crossing', 480, 200],
];

for (const [file, scene, w, h] of PICTURES) {
  const bytes = scenes[scene](w, h).encode();
  const path = join(ROOT, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${file}  ${w}x${h}  ${(bytes.length / 1024).toFixed(1)} KB`);
}
