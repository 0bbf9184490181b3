// Renders the app's images from their SVG sources (run: npm run images [name ...]).
//
// Each picture is drawn as an SVG file; a catalogue beside the sources gives the size of its
// 1x PNG and the densities to render (default 1x, 2x and 3x, which React Native picks from by
// screen density, and which the browser build picks from itself, see src/r.ts):
//
//   assets/src/*.svg          → assets/images/<name>.png, <name>@2x.png, <name>@3x.png
//                               (catalogue assets/src/images.json; the app's packaged images)
//   devserver/pictures/*.svg  → devserver/pictures/<name>.png
//                               (catalogue devserver/pictures/pictures.json; the pictures the
//                               devserver's seeded records point at)
//
// A catalogue entry: "name": { "size": [width, height], "scales": [1, 2], "source": "other" }
// ("scales" and "source", the SVG file's name without ".svg", are optional). The SVG must have
// the entry's aspect ratio. Pictures hold no text: there is no font to draw it with, and the
// screens lay their texts over the pictures themselves.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SETS = [
  { src: 'assets/src', catalogue: 'images.json', out: 'assets/images' },
  { src: 'devserver/pictures', catalogue: 'pictures.json', out: 'devserver/pictures' },
];
const DEFAULT_SCALES = [1, 2, 3];

function fail(message) {
  console.error(`images: ${message}`);
  process.exit(1);
}

/** The PNG of `svg` at `width` × `height` pixels (the SVG is scaled to the width). */
function render(svg, width, height, where) {
  if (/<text[\s>]/.test(svg)) fail(`${where} holds <text>: draw shapes, and leave texts to the screens`);
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  const image = resvg.render();
  if (image.width !== width || Math.abs(image.height - height) > 1) {
    fail(`${where} renders at ${image.width}×${image.height}, the catalogue asks for ${width}×${height}`);
  }
  return image.asPng();
}

const only = new Set(process.argv.slice(2));
let files = 0;
for (const set of SETS) {
  const catalogue = JSON.parse(readFileSync(join(ROOT, set.src, set.catalogue), 'utf8'));
  for (const [name, entry] of Object.entries(catalogue)) {
    if (only.size && !only.has(name)) continue;
    const source = join(set.src, `${entry.source ?? name}.svg`);
    const svg = readFileSync(join(ROOT, source), 'utf8');
    for (const scale of entry.scales ?? DEFAULT_SCALES) {
      const [w, h] = entry.size.map((v) => Math.round(v * scale));
      const file = join(set.out, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
      writeFileSync(join(ROOT, file), render(svg, w, h, `${source} at ${scale}x`));
      files++;
    }
  }
}
if (only.size && files === 0) fail(`no image named ${[...only].join(', ')}`);
console.log(`images: ${files} PNG files rendered (${SETS.map((s) => s.out).join(', ')})`);
