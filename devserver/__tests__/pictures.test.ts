import http from 'node:http';

import '../routes';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/** The content type and the PNG size of a seeded picture. */
function picture(name: string): Promise<[string | undefined, number, number]> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}/dev-images/${name}.png`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const png = Buffer.concat(chunks);
          resolve([res.headers['content-type'], png.readUInt32BE(16), png.readUInt32BE(20)]);
        });
      })
      .on('error', reject);
  });
}

test.each<[string, number, number]>([
  // Drawn pictures: the popup at three times its 301.5-point width, the banners likewise.
  ['popup', 900, 1200],
  ['banner_web', 1035, 450],
  ['banner_gift', 1035, 450],
  ['banner_group', 1035, 450],
  // Anything not drawn yet is a chequered square.
  ['avatar_user', 96, 96],
])('the seeded picture %s is a PNG of %i × %i', async (name, width, height) => {
  expect(await picture(name)).toEqual(['image/png', width, height]);
});
