/*
 * Starts a devserver, fetches the picture of each seeded image name and compares its content type
 * and size with the catalogue of drawings. The size is read straight from the PNG bytes, so no
 * image library is needed. Port 0 lets the system pick a free port, which is why requests are
 * built from server.url.
 */
import http from 'node:http';

import '../routes';
import catalogue from '../pictures/pictures.json';
import { SEED_IMAGE_NAMES } from '../seed';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/** The content type and the PNG size of what the devserver answers at `path`. */
function picture(path: string): Promise<[string | undefined, number, number]> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${path}`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const png = Buffer.concat(chunks);
          // A PNG starts with an 8-byte signature, then the length and type of its header chunk, 4
          // bytes each. Width therefore sits at byte 16 and height at byte 20, both big-endian.
          resolve([res.headers['content-type'], png.readUInt32BE(16), png.readUInt32BE(20)]);
        });
      })
      .on('error', reject);
  });
}

const drawn: Record<string, { size: number[] }> = catalogue;

test('every seeded picture is served as its drawing (a chequered square where none is drawn)', async () => {
  for (const name of SEED_IMAGE_NAMES) {
    const [width, height] = drawn[name]?.size ?? [96, 96];
    // The name stands on both sides so that a failure tells which picture differs.
    expect([name, await picture(`/dev-images/${name}.png`)]).toEqual([name, ['image/png', width, height]]);
  }
  // The screenshot a dev booster posts when none is given.
  expect(await picture('/dev/image?id=sample')).toEqual(['image/png', ...drawn.sample.size]);
});
