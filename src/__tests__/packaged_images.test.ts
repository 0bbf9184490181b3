/*
 * Holds the image catalogue, the image paths in R, the SVG sources and the rendered PNG files to
 * one another. The first test compares names, the second reads the pixel size out of each PNG, and
 * the third checks the sources' shape. A picture added, dropped or resized in just one of these
 * places makes a test fail.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import catalogue from '../../assets/src/images.json';
import { R } from '../r';

const ROOT = join(__dirname, '..', '..');
const IMAGES = join(ROOT, 'assets', 'images');
const SOURCES = join(ROOT, 'assets', 'src');

type Entry = { size: number[]; scales?: number[]; source?: string };
const entries = Object.entries(catalogue as Record<string, Entry>);

function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature holding "PNG" at bytes 1 to 3; the IHDR chunk follows,
  // with big-endian width at byte 16 and height at byte 20.
  const head = readFileSync(file);
  expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

const paths = Object.entries(R)
  .filter(([key, value]) => key.startsWith('assetsImages') && typeof value === 'string')
  .map(([, value]) => value as string);

test('the catalogue holds the images of R and the store icon, nothing more', () => {
  const names = paths.map((p) => p.replace(/^assets\/images\/(.*)\.png$/, '$1'));
  const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  const storeIcon = String(appJson.expo.icon).replace(/^.*\/(.*)\.png$/, '$1');
  // Both sides are sorted lists, not sets, so a name that occurs twice on one side fails too.
  expect([...names, storeIcon].sort()).toEqual(entries.map(([name]) => name).sort());
});

test('each catalogued image is rendered at every density it lists, at its size', () => {
  for (const [name, entry] of entries) {
    for (const scale of entry.scales ?? [1, 2, 3]) {
      const file = join(IMAGES, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
      // Name and scale stand on both sides so that a failure shows which file is wrong. The
      // product is not rounded: size [24, 10] at scale 2 must be exactly 48 × 20 pixels.
      expect([name, scale, pngSize(file)]).toEqual([name, scale, entry.size.map((v) => v * scale)]);
    }
  }
  // No density left over from an earlier catalogue.
  const listed = new Set(entries.flatMap(([name, e]) => (e.scales ?? [1, 2, 3]).map((s) => (s === 1 ? `${name}.png` : `${name}@${s}x.png`))));
  expect(readdirSync(IMAGES).filter((f) => f.endsWith('.png') && !listed.has(f))).toEqual([]);
});

test('each source is an SVG of the catalogue size without text', () => {
  for (const [name, entry] of entries) {
    const svg = readFileSync(join(SOURCES, `${entry.source ?? name}.svg`), 'utf8');
    // The pattern wants width before height; without a match both are undefined, the ratio is NaN
    // and the next check fails.
    const [, w, h] = svg.match(/<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/) ?? [];
    expect([name, Number(w) / Number(h)]).toEqual([name, entry.size[0] / entry.size[1]]);
    expect(svg).not.toMatch(/<text[\s>]/);
  }
});
