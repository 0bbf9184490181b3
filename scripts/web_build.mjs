/**
 * The browser build of the app: exported once with `expo export --platform web` against a given
 * API host, and served from a small static server (unknown paths answer index.html).
 *
 *   node scripts/web_build.mjs build --server http://127.0.0.1:18787 --out dist-e2e
 *   node scripts/web_build.mjs serve --dir dist-e2e --port 18788
 *   node scripts/web_build.mjs build-serve --server ... --out ... --port ...
 */
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Exports the web build into `outDir` with `serverUrl` as the API host. Resolves when done.
 * `quiet` keeps the bundler's output back, and shows its end only when the build fails.
 */
export function buildWeb({ serverUrl, outDir, quiet = false }) {
  const out = path.resolve(ROOT, outDir);
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo'),
      ['export', '--platform', 'web', '--output-dir', out, '--clear'],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_PUBLIC_SERVER_URL: serverUrl, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    const keep = (d) => (output = (output + d).slice(-20_000));
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export failed (${code})${output ? `\n${output.split('\n').slice(-40).join('\n')}` : ''}`));
      // Remember which API host this build talks to.
      writeFileSync(path.join(out, 'build.json'), JSON.stringify({ serverUrl, builtAt: new Date().toISOString() }));
      resolve(out);
    });
  });
}

/** The API host an existing build in `outDir` talks to, or null. */
export function builtFor(outDir) {
  const file = path.join(path.resolve(ROOT, outDir), 'build.json');
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')).serverUrl ?? null;
  } catch {
    return null;
  }
}

/** Serves `dir` on 127.0.0.1:`port`; paths without a file answer index.html. */
export function serveStatic({ dir, port, host = '127.0.0.1' }) {
  const root = path.resolve(ROOT, dir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = existsSync(index) ? index : path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve({ url: `http://${host}:${server.address().port}`, close: () => server.close() }));
  });
}

function arg(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
}

async function cli() {
  const command = process.argv[2];
  const serverUrl = arg('server', 'http://127.0.0.1:8787');
  const outDir = arg('out', 'dist');
  const port = Number(arg('port', '8080'));
  if (command === 'build' || command === 'build-serve') {
    // A build for the same API host is reused when asked (REUSE_WEB_BUILD=1).
    if (!(process.env.REUSE_WEB_BUILD === '1' && builtFor(outDir) === serverUrl)) {
      await buildWeb({ serverUrl, outDir });
    }
  }
  if (command === 'serve' || command === 'build-serve') {
    const served = await serveStatic({ dir: arg('dir', outDir), port });
    console.log(`web build served at ${served.url}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  cli().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
