/**
 * The client's two time-outs in a real Chromium, against real stalled sockets of devserver:
 * a reply whose headers come at once and whose body comes only after 6 s, a reply that comes
 * after 7 s or never, a 20 MB upload that the server reads slowly and answers late, and one
 * that it stops reading. Chromium reports a reply's headers to XMLHttpRequest only with the
 * first body bytes, so this is where the phases are easiest to get wrong.
 */
import path from 'node:path';

import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { build } from 'esbuild';

import { API_URL, devSwitch, typeInto } from './helpers';

/** The app's transport as one script for the page, `window.transport`. */
async function transportBundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, '..', 'src', 'base', 'transport.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'transport',
    platform: 'browser',
    plugins: [
      {
        name: 'web-platform',
        setup(b) {
          b.onResolve({ filter: /^react-native$/ }, () => ({ path: 'react-native', namespace: 'web-platform' }));
          b.onLoad({ filter: /.*/, namespace: 'web-platform' }, () => ({ contents: "export const Platform = { OS: 'web' };" }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

interface Outcome {
  ok: boolean;
  kind?: string;
  message?: string;
  status?: number;
  ms: number;
}

// Each test starts on the tab shell, signed out; the probes go out from its page.
test.use({ startOnShell: true });

/** A request of the test: a path, and a body (`bodyMiB` makes one of that many MiB in the page). */
interface Probe {
  path: string;
  body?: string;
  bodyMiB?: number;
}

/** Loads the transport into the app's page and sends the probes at once from there. */
async function sendTogether(page: Page, probes: Probe[]): Promise<Outcome[]> {
  await page.addScriptTag({ content: await transportBundle() });
  return page.evaluate(
    async ({ api, probes }) => {
      type Transport = {
        sendRaw(r: unknown): Promise<{ status: number; text: string }>;
      };
      const { sendRaw } = (window as unknown as { transport: Transport }).transport;
      return Promise.all(
        probes.map(async ({ path, body, bodyMiB }): Promise<Outcome> => {
          const t0 = performance.now();
          try {
            const reply = await sendRaw({
              method: 'POST',
              url: `${api}/user/${path}`,
              headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'null', client: 'android', channel: 'px_hw', type: '' },
              body: bodyMiB ? `base64_str=${'A'.repeat(bodyMiB * 1024 * 1024)}` : body,
              connectTimeout: 10000,
              receiveTimeout: 5000,
            });
            return { ok: true, status: reply.status, message: reply.text.slice(0, 80), ms: performance.now() - t0 };
          } catch (e) {
            const failure = e as { kind?: string; message?: string };
            return { ok: false, kind: failure.kind, message: failure.message, ms: performance.now() - t0 };
          }
        }),
      );
    },
    { api: API_URL, probes },
  );
}

test('a stalled body is a receive time-out, a late reply none; a slow large upload is no connect time-out', async ({ page, request }) => {
  test.setTimeout(60_000);
  await devSwitch(request, { path: 'stall_body', code: 10000, bodyDelay: 6000 });
  await devSwitch(request, { path: 'stall_empty', code: 10000, bodyDelay: 6000 });
  await devSwitch(request, { path: 'late_body', code: 10000, data: 'paid', delay: 7000 });
  await devSwitch(request, { path: 'silent_body', delay: 60000 });
  // Answered 4 s after the server has read the whole body.
  await devSwitch(request, { path: 'upload', code: 10000, data: 'stored', readPause: 40, delay: 4000 });

  const [body, empty, late, silent, upload] = await sendTogether(page, [
    { path: 'stall_body', body: 'trade_no=T1' },
    { path: 'stall_empty' },
    { path: 'late_body', body: 'trade_no=T1' },
    { path: 'silent_body', body: 'trade_no=T1' },
    { path: 'upload', bodyMiB: 20 },
  ]);

  for (const stalled of [body, empty]) {
    expect(stalled).toMatchObject({ ok: false, kind: 'receiveTimeout', message: 'Receiving data timeout[5000ms]' });
    expect(stalled.ms).toBeGreaterThan(4800);
    expect(stalled.ms).toBeLessThan(7000);
  }
  // Until the headers the connect time-out runs, for a request with a body too.
  expect(late).toMatchObject({ ok: true, status: 200 });
  expect(late.message).toContain('paid');
  expect(silent).toMatchObject({ ok: false, kind: 'connectTimeout', message: 'Connecting timed out [10000ms]' });
  expect(silent.ms).toBeGreaterThan(9800);
  expect(silent.ms).toBeLessThan(12000);
  expect(upload).toMatchObject({ ok: true, status: 200 });
  expect(upload.message).toContain('stored');
  expect(upload.ms).toBeGreaterThan(10000);
});

test('an upload the server stops reading fails once it has stood still for the connect time-out', async ({ page, request }) => {
  test.setTimeout(60_000);
  await devSwitch(request, { path: 'stuck_upload', code: 10000, data: 'stored', readPause: 20000 });
  const [stuck] = await sendTogether(page, [{ path: 'stuck_upload', bodyMiB: 20 }]);
  expect(stuck).toMatchObject({ ok: false, kind: 'sendTimeout', message: 'Sending data timeout[10000ms]' });
  expect(stuck.ms).toBeGreaterThan(9800);
  expect(stuck.ms).toBeLessThan(18000);
});

test('the login screen tells a time-out, a busy server and a broken reply in words', async ({ page, request }) => {
  test.setTimeout(60_000);
  await page.getByRole('tab', { name: '消息' }).tap();
  await expect(page.getByTestId('page:/login')).toBeVisible();
  await typeInto(page, 'login_phone', '13800138000');
  await typeInto(page, 'login_password', 'not-the-password');
  await page.getByTestId('login_agree').tap();

  const cases: [Record<string, unknown>, string][] = [
    [{ code: 10000, bodyDelay: 6000 }, '网络请求超时，请稍后重试'],
    [{ status: 500 }, '服务器繁忙，请稍后重试'],
    [{ raw: { body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' } }, '服务器繁忙，请稍后重试'],
    [{ raw: { body: '{"code":10000,"data":', contentType: 'application/json' } }, '服务器返回的数据有误，请稍后重试'],
  ];
  for (const [sw, shown] of cases) {
    await devSwitch(request, { path: 'auth/login', times: 1, ...sw });
    await page.getByTestId('login_submit').tap();
    await expect(page.getByText(shown)).toBeVisible({ timeout: 8000 });
    await expect(page.getByText(shown)).toBeHidden();
  }
  await expect(page.getByText(/timed out|timeout|Http status|JSON|position/i)).toHaveCount(0);
});
