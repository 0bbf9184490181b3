/**
 * devserver's control endpoints against a page of another origin in the same browser (here
 * the app's own page, which is served from another port): neither a no-cors fetch nor a form
 * submitted by the page's script may flip a switch.
 */
import { expect, test } from './fixtures';

import { API_URL } from './helpers';

const PROBE = 'control_probe';
const SWITCH_URL = `${API_URL}/__dev/switch`;
const SWITCH_TEXT = JSON.stringify({ path: PROBE, code: 10005 });

test('a page of another origin cannot flip a switch', async ({ page, request }) => {
  /** The envelope code devserver answers the probe with: 404 (no such request) while unswitched. */
  const probeCode = async () => (await (await request.post(`${API_URL}/user/${PROBE}`)).json()).code;
  expect(await probeCode()).toBe(404);
  await page.goto('/');

  const status = await page.evaluate(
    async ({ url, text }) => (await fetch(url, { method: 'POST', mode: 'no-cors', body: text })).status,
    { url: SWITCH_URL, text: SWITCH_TEXT },
  );
  expect(status).toBe(0);
  expect(await probeCode()).toBe(404);

  // A text/plain form writes "name=value": the name carries the JSON up to a last member.
  await page.evaluate(
    ({ url, text }) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = url;
      form.enctype = 'text/plain';
      const field = document.createElement('input');
      field.name = `${text.slice(0, -1)},"x":"`;
      field.value = '"}';
      form.append(field);
      document.body.append(form);
      form.submit();
    },
    { url: SWITCH_URL, text: SWITCH_TEXT },
  );
  await page.waitForURL(SWITCH_URL);
  await expect(page.locator('body')).toContainText('"ok":false');
  expect(await probeCode()).toBe(404);
});
