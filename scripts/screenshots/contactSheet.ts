// The contact sheet: every shot side by side, one row per store size, each labelled with its
// store, size and screen, so a publisher sees the whole set before uploading it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sizeName, type Shot, type StoreSize } from './capture';

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function screenName(shot: Shot): string {
  return shot.screen.kind === 'drawer' ? 'Drawer open' : `${shot.screen.title} (${shot.screen.id})`;
}

export function contactSheet(appName: string, shots: readonly Shot[]): string {
  const sizes: StoreSize[] = [];
  for (const shot of shots) if (!sizes.includes(shot.size)) sizes.push(shot.size);
  const rows = sizes.map((size) => {
    const heading = `${size.store} · ${size.device} · ${size.width} × ${size.height} px`;
    const figures = shots
      .filter((s) => s.size === size)
      .map((shot) => {
        const caption = `${size.store} · ${sizeName(size)} · ${screenName(shot)}`;
        const href = escape(shot.file.split('\\').join('/'));
        return `      <figure data-shot="${href}">
        <a href="${href}"><img src="${href}" alt="${escape(caption)}" width="${size.width}" height="${size.height}"></a>
        <figcaption>${escape(caption)}</figcaption>
      </figure>`;
      });
    return `  <section>
    <h2>${escape(heading)}</h2>
    <div class="row">
${figures.join('\n')}
    </div>
  </section>`;
  });
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escape(appName)}: store screenshots</title>
<style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; background: #f1f3f4; color: #202124; }
  .row { display: flex; flex-wrap: wrap; gap: 16px; }
  figure { margin: 0; flex: none; width: 240px; }
  img { display: block; width: 100%; height: auto; box-shadow: 0 1px 4px rgba(0,0,0,.3); background: #fff; }
  figcaption { margin-top: 6px; font-size: 12px; }
</style>
</head>
<body>
  <h1>${escape(appName)}: store screenshots</h1>
${rows.join('\n')}
</body>
</html>
`;
}

export function writeContactSheet(outDir: string, appName: string, shots: readonly Shot[]): string {
  const file = join(outDir, 'index.html');
  writeFileSync(file, contactSheet(appName, shots));
  return file;
}
