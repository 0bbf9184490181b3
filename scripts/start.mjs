/**
 * `npm start`: the local devserver (the stand-in API host) and the browser build of the app
 * talking to it. Prints the address to open; Ctrl-C stops both.
 *
 *   npm start                  static web build (built once, then served)
 *   npm start -- --dev         Expo's development server with live reload instead
 *
 * Ports: DEVSERVER_PORT (default 8787), WEB_PORT (default 8080; 8081 with --dev).
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { ROOT, buildWeb, serveStatic } from './web_build.mjs';

const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const dev = process.argv.includes('--dev');
const webPort = Number(process.env.WEB_PORT ?? (dev ? 8081 : 8080));
const apiUrl = `http://127.0.0.1:${apiPort}`;
// Run the tools directly (not through npx) so that stopping them reaches the real process.
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

const children = [];

function stopAll(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const req = http.get(url, (res) => {
        res.resume();
        resolve();
      });
      req.on('error', () => {
        if (Date.now() > until) reject(new Error(`${url} did not answer`));
        else setTimeout(attempt, 250);
      });
    };
    attempt();
  });
}

async function main() {
  const api = spawn(bin('tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(apiPort) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(api);
  api.on('exit', (code) => {
    console.error(`devserver stopped (${code})`);
    stopAll(code ?? 1);
  });
  await waitFor(`${apiUrl}/__dev/log`, 30_000);

  if (dev) {
    const web = spawn(bin('expo'), ['start', '--web', '--port', String(webPort)], {
      cwd: ROOT,
      env: { ...process.env, EXPO_PUBLIC_SERVER_URL: apiUrl, CI: '1', BROWSER: 'none' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    children.push(web);
    web.on('exit', (code) => stopAll(code ?? 1));
    await waitFor(`http://127.0.0.1:${webPort}`, 120_000);
  } else {
    console.log('building the web app (about a minute the first time)...');
    await buildWeb({ serverUrl: apiUrl, outDir: 'dist/web' });
    await serveStatic({ dir: 'dist/web', port: webPort });
  }
  console.log('');
  console.log(`  API host (devserver):  ${apiUrl}`);
  console.log(`  Open the app at:       http://127.0.0.1:${webPort}`);
  console.log('  (a phone-sized window works best; Ctrl-C stops)');
  console.log('');
}

main().catch((e) => {
  console.error(e);
  stopAll(1);
});
