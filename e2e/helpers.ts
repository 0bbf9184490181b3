/**
 * Shared steps of the browser tests: the test devserver's control endpoints, a seeded local
 * store, a signed-in token, typing into a field, and reading what the page draws.
 */
import { expect, type APIRequestContext, type Locator, type Page, type Request, type Route } from '@playwright/test';

import { E2E_API_URL } from '../playwright.config';

export const API_URL = E2E_API_URL;

export interface LoggedRequest {
  method: string;
  path: string;
  form: [string, string | null][];
  query: [string, string | null][];
  token: string | null;
}

/** Every API request devserver has seen, oldest first. */
export async function devLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get(`${API_URL}/__dev/log`);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as LoggedRequest[];
}

/** The requests seen since `mark` (a log length taken earlier). */
export async function devLogSince(request: APIRequestContext, mark: number): Promise<LoggedRequest[]> {
  return (await devLog(request)).slice(mark);
}

export async function devReset(request: APIRequestContext): Promise<void> {
  await request.post(`${API_URL}/__dev/reset`);
}

/** Makes devserver answer `path` differently (see devserver's switches). */
export async function devSwitch(request: APIRequestContext, sw: Record<string, unknown> & { path: string }): Promise<void> {
  const res = await request.post(`${API_URL}/__dev/switch`, { data: sw });
  expect(res.ok()).toBeTruthy();
}

/**
 * Seeds the app's local store "app" (the page's localStorage item "app") before the app loads.
 * Consent is given unless the document says otherwise.
 */
export async function seedStore(page: Page, doc: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((text) => {
    window.localStorage.setItem('app', text);
  }, JSON.stringify({ isAgree: true, ...doc }));
}

/** Records what the app hands to the system (Alipay, the face check): on the web, `window.open`. */
export async function catchOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/** The links handed to the system since the page loaded (see `catchOpenedLinks`). */
export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Signs a phone number in at devserver by SMS code; answers the stored token text "Bearer …". */
export async function signedInToken(request: APIRequestContext, phone = '13900000077'): Promise<string> {
  const form = (body: Record<string, string>) => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams(body).toString(),
  });
  const sms = await request.post(`${API_URL}/user/auth/sms-captcha`, form({ phone_number: phone }));
  expect((await sms.json()).code).toBe(10000);
  const login = await request.post(
    `${API_URL}/user/auth/login`,
    form({ type: 'captcha', phone_number: phone, captcha: process.env.DEVSERVER_SMS_CODE ?? '123456' }),
  );
  const body = await login.json();
  expect(body.code).toBe(10000);
  return `Bearer ${body.data.access_token}`;
}

/** The tab bar is up: the white start-up page has given way to the shell. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/**
 * Types into a field (a test id, or a locator) as a person does: a tap on the field, then the
 * keys. The field must keep the focus the tap gave it, and show what was typed - or `shows`, for
 * a field that makes something else of the keys (a cap, a format).
 */
export async function typeInto(page: Page, field: string | Locator, text: string, { shows = text }: { shows?: string } = {}): Promise<void> {
  const input = typeof field === 'string' ? page.getByTestId(field) : field;
  await input.tap();
  await expect(input).toBeFocused();
  await page.keyboard.type(text);
  await expect(input).toHaveValue(shows);
}

/**
 * From now on, counts the page's requests to devserver's API that have not ended yet:
 * `await expect.poll(open).toBe(0)` waits until devserver's log holds everything the page sent.
 */
export function openApiRequests(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (r.url().startsWith(API_URL)) open.add(r);
  });
  const end = (r: Request) => open.delete(r);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return () => open.size;
}

/** What `holdScript` answers: `lift()` lets the script through from then on. */
export interface HeldScript {
  lift(): Promise<void>;
}

/**
 * Makes the browser build's script `name` (the file `<name>-<hash>.js` that an area's screens, the
 * first-run chain or a library load from) not arrive, as over a dropped connection: each try fails,
 * or only the first `times` tries, until `lift()`.
 */
export async function dropScript(page: Page, name: string, { times }: { times?: number } = {}): Promise<HeldScript> {
  const url = scriptUrl(name);
  const drop = (route: Route) => route.abort('connectionreset');
  await page.route(url, drop, { times });
  return { lift: () => page.unroute(url, drop) };
}

/** Makes the script `name` wait for `lift()` before it arrives (a slow connection). */
export async function holdScript(page: Page, name: string): Promise<HeldScript> {
  const url = scriptUrl(name);
  let lift!: () => void;
  const lifted = new Promise<void>((resolve) => (lift = resolve));
  const held: Promise<void>[] = [];
  const hold = (route: Route) => {
    const passed = lifted.then(() => route.continue());
    held.push(passed);
    return passed;
  };
  await page.route(url, hold);
  return {
    lift: async () => {
      lift();
      // The held tries go on before the hold goes (a try still in its hand would be failed).
      await Promise.all(held);
      await page.unroute(url, hold);
    },
  };
}

function scriptUrl(name: string): RegExp {
  return new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
}

/** Whether `view` holds pictures and each has loaded with a size of its own. */
export async function picturesShown(view: Locator): Promise<boolean> {
  const images = await view.locator('img').all();
  if (images.length === 0) return false;
  const loaded = await Promise.all(images.map((img) => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)));
  return loaded.every(Boolean);
}

/** Where `locator` shows on the page, once it shows. */
export async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width, middle: b.y + b.height / 2 };
}

/** A part of the page, in CSS pixels. */
export interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture's pixels, decoded in the page: its size and the RGB colour at a point of its own pixels. */
export interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number];
}

/** Decodes a picture (a PNG, or a data address) in the page and hands its pixels back. */
export async function decodePicture(page: Page, picture: Buffer | string): Promise<Pixels> {
  const address = typeof picture === 'string' ? picture : `data:image/png;base64,${picture.toString('base64')}`;
  const { width, height, data } = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const bytes = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, data: btoa(text) };
  }, address);
  const bytes = Buffer.from(data, 'base64');
  return {
    width,
    height,
    at: (x, y) => {
      const i = (Math.round(y) * width + Math.round(x)) * 4;
      return [bytes[i], bytes[i + 1], bytes[i + 2]];
    },
  };
}

/**
 * The RGB colours of a picture (a data address) at the points `points` picks for its size (in the
 * picture's own pixels).
 */
export async function pictureColours(
  page: Page,
  src: string,
  points: (size: { width: number; height: number }) => { x: number; y: number }[],
): Promise<number[][]> {
  const pixels = await decodePicture(page, src);
  return points(pixels).map((p) => pixels.at(p.x, p.y));
}

/**
 * Rows (in device pixels) above and below the glyphs of a label (or of a part of the page): ink is
 * every pixel darker than mid-grey.
 */
export async function inkMargins(page: Page, label: Locator | Clip): Promise<{ above: number; below: number }> {
  const shot = 'x' in label ? await page.screenshot({ clip: label, scale: 'device' }) : await label.screenshot({ scale: 'device' });
  const pixels = await decodePicture(page, shot);
  const inked: number[] = [];
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const [r, g, b] = pixels.at(x, y);
      if (r + g + b < 3 * 100) {
        inked.push(y);
        break;
      }
    }
  }
  if (inked.length === 0) return { above: -1, below: -1 };
  return { above: inked[0], below: pixels.height - 1 - inked[inked.length - 1] };
}

/**
 * On the open order form: a ranked order 荣耀黄金Ⅲ2星 → 尊贵铂金Ⅳ3星 on 微信区 S2 长安城 (104 yuan
 * at devserver), filled in; "下一步" is next.
 */
export async function fillRankedOrder(page: Page): Promise<void> {
  await expect(page.getByText('王者荣耀攀星')).toBeVisible();
  await page.getByText('请选择攀星类型').click();
  await page.getByTestId('zq_dialog').getByText('排位赛', { exact: true }).click();
  await page.getByText('请选择初始段位').click();
  await page.getByText('黄金', { exact: true }).click();
  await page.getByTestId('level_24').click();
  await page.getByText('请选择目标段位').click();
  await page.getByText('铂金', { exact: true }).click();
  await page.getByTestId('level_37').click();
  await page.getByText('请选择游戏区服').click();
  await page.getByText('安卓微信', { exact: true }).click();
  await page.getByText('微信区 S2 长安城', { exact: true }).click();
  await typeInto(page, page.getByPlaceholder('请输入0~150游戏铭文'), '100');
  await typeInto(page, page.getByPlaceholder('请输入英雄数量'), '30');
}

/** On the open order form: the ranked order of `fillRankedOrder`, priced and confirmed on to the pay page. */
export async function composeRankedOrder(page: Page): Promise<void> {
  await fillRankedOrder(page);
  await page.getByText('下一步').click();
  await expect(page.getByText('市场价格：104.0元')).toBeVisible();
  await page.getByText('下单托管').click();
  await expect(page.getByTestId('page:/order_pay')).toBeVisible();
}

/** On the pay page of a new order: the contact and the game login (QQ 10001, 峡谷小明, xm_acc, pw-1234). */
export async function fillPayLogin(page: Page): Promise<void> {
  for (const [hint, text] of [
    ['请输入手机号/微信/QQ', 'QQ 10001'],
    ['请输入游戏角色', '峡谷小明'],
    ['请输入游戏账号', 'xm_acc'],
    ['请输入游戏密码', 'pw-1234'],
  ]) {
    await typeInto(page, page.getByPlaceholder(hint), text);
  }
}

/**
 * The centre of `target` once it shows inside the window and stands still (a pager or a sheet may
 * still be sliding it into place), for a tap through the touchscreen.
 */
export async function steadyCentre(target: Locator): Promise<[number, number]> {
  await expect(target).toBeVisible();
  const page = target.page();
  const size = page.viewportSize();
  let last = '';
  let centre: [number, number] = [0, 0];
  await expect
    .poll(async () => {
      const b = await target.boundingBox();
      if (!b) return false;
      centre = [b.x + b.width / 2, b.y + b.height / 2];
      const inside = !size || (centre[0] >= 0 && centre[0] <= size.width && centre[1] >= 0 && centre[1] <= size.height);
      const now = `${b.x},${b.y},${b.width},${b.height}`;
      const still = now === last;
      last = now;
      return inside && still;
    }, { intervals: [50] })
    .toBe(true);
  return centre;
}

/** Waits until the app holds no taps. */
export const noTapHold = (page: Page) => page.waitForFunction(() => !document.documentElement.hasAttribute('data-tap-hold'));

/** The centre of `target`, once it shows, stands still and taps are free. */
export async function centreOf(page: Page, target: Locator): Promise<[number, number]> {
  const centre = await steadyCentre(target);
  await noTapHold(page);
  return centre;
}

/** One tap at the centre of `target` through the touchscreen, once taps are free. */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  const [x, y] = await centreOf(page, target);
  await page.touchscreen.tap(x, y);
}

/**
 * A person's finger: it taps the centre of a control through the touchscreen, a set time after its
 * previous tap (or after a moment given), and waits for nothing else, not even the app's tap hold.
 */
export class Finger {
  private last = 0;

  constructor(private readonly page: Page) {}

  /** Taps `target` once it shows, `gap` ms after the previous tap, or after `since` (a `Date.now()`). */
  async tap(target: Locator, gap: number, since = this.last): Promise<void> {
    const [x, y] = await steadyCentre(target);
    const wait = since + gap - Date.now();
    // The pause between the taps is what is tested.
    if (wait > 0) await this.page.waitForTimeout(wait);
    this.last = Date.now();
    await this.page.touchscreen.tap(x, y);
  }

  /** Waits for `target` to show and answers when it did, for a tap timed from its appearance. */
  async seen(target: Locator): Promise<number> {
    await expect(target).toBeVisible({ timeout: 10_000 });
    return Date.now();
  }
}
