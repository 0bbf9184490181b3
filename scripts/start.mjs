/**
 * `npm start`: the local devserver (the stand-in API host) and the browser build of the app
 * talking to it. Prints the address to open and the seeded sign-in; Ctrl-C stops both.
 *
 *   npm start                  static web build (built once, then served)
 *   npm start -- --dev         Expo's development server with live reload instead
 *   npm start -- --verbose     also print every request the devserver answers
 *
 * Without --verbose the devserver's request log goes to dist/devserver.log. Ports:
 * DEVSERVER_PORT (default 8787), WEB_PORT (default 8080; 8081 with --dev).
 */
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

import { ROOT, buildWeb, serveStatic } from './web_build.mjs';

const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const dev = process.argv.includes('--dev');
const verbose = process.argv.includes('--verbose');
const webPort = Number(process.env.WEB_PORT ?? (dev ? 8081 : 8080));
const apiUrl = `http://127.0.0.1:${apiPort}`;
const requestLog = path.join('dist', 'devserver.log');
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

/** True when nothing listens on 127.0.0.1:`port`. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Starts the devserver. Its own notices (SMS codes, errors) are passed on; the lines it opens
 * with are kept for the summary. Resolves with the seeded sign-in it names.
 */
async function startDevserver() {
  const env = { ...process.env, DEVSERVER_PORT: String(apiPort) };
  if (!verbose) {
    mkdirSync(path.join(ROOT, 'dist'), { recursive: true });
    env.DEVSERVER_REQUEST_LOG = path.join(ROOT, requestLog);
  }
  const api = spawn(bin('tsx'), ['devserver/main.ts'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(api);
  api.on('exit', (code) => {
    console.error(`devserver stopped (${code})`);
    stopAll(code ?? 1);
  });
  let signIn = '';
  readline.createInterface({ input: api.stdout }).on('line', (line) => {
    if (line.startsWith('devserver listening on ')) return;
    const seeded = /^seeded sign-in: (.*)$/.exec(line);
    if (seeded) signIn = seeded[1];
    else console.log(line);
  });
  await waitFor(`${apiUrl}/__dev/log`, 30_000);
  return () => signIn;
}

async function main() {
  for (const [port, name] of [
    [apiPort, 'DEVSERVER_PORT'],
    [webPort, 'WEB_PORT'],
  ]) {
    if (!(await portFree(port))) {
      console.error(`port ${port} is in use: stop what holds it, or choose another with ${name}=...`);
      process.exit(1);
    }
  }
  const signIn = await startDevserver();
  console.log(`devserver running at ${apiUrl}${verbose ? '' : ` (request log: ${requestLog})`}`);

  if (dev) {
    console.log("starting Expo's development server...");
    const web = spawn(bin('expo'), ['start', '--web', '--clear', '--port', String(webPort)], {
      cwd: ROOT,
      env: { ...process.env, EXPO_PUBLIC_SERVER_URL: apiUrl, BROWSER: 'none' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    children.push(web);
    web.on('exit', (code) => stopAll(code ?? 1));
    await waitFor(`http://127.0.0.1:${webPort}`, 120_000);
  } else {
    console.log(`building the web app for http://127.0.0.1:${webPort} (10 to 20 s)...`);
    const started = Date.now();
    await buildWeb({ serverUrl: apiUrl, outDir: 'dist/web', quiet: true });
    await serveStatic({ dir: 'dist/web', port: webPort });
    console.log(`built in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  console.log('');
  console.log(`  Open http://127.0.0.1:${webPort} (a phone-sized window works best)`);
  if (signIn()) console.log(`  Sign in: ${signIn()}`);
  console.log('  Ctrl-C stops the app and the devserver.');
  console.log('');
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  stopAll(1);
});
