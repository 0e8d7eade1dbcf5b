import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { pictureSize } from '@/config/pictureSize';

const root = join(__dirname, '..', '..');
const pictures = readdirSync(join(root, 'downloaded_assets'), { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.jpeg'))
  .map((f) => `downloaded_assets/${f}`);

describe('pictureSize', () => {
  it.each(pictures)('reads the size a decoder finds from the header of %s', (file) => {
    const bytes = readFileSync(join(root, file));
    const { width, height } = jpeg.decode(bytes);
    expect(pictureSize(bytes)).toEqual({ width, height });
    // The size sits in the first bytes: a picture of many megabytes is never read whole.
    expect(pictureSize(bytes.subarray(0, 4096))).toEqual({ width, height });
  });

  it('reads a PNG header', () => {
    expect(pictureSize(readFileSync(join(root, 'assets', 'icon.png')))).toEqual({ width: 1024, height: 1024 });
  });

  it('answers null for what is no picture or is cut before its size', () => {
    expect(pictureSize(new TextEncoder().encode('<html>'))).toBeNull();
    expect(pictureSize(readFileSync(join(root, pictures[0])).subarray(0, 20))).toBeNull();
  });
});
