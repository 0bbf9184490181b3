/**
 * The browser tests' `test`: what every test starts from, and the options a test file sets with
 * `test.use` for what all its tests start from.
 *
 * - devserver is back at its seed before each test (switches, log and business state; no captcha
 *   demanded), and its activity popup is empty so that nothing lies over the shell, unless
 *   `activityPopup` is on.
 * - `phone` names the user signed in: `token` is that user's token, and `openApp()` seeds it into
 *   the app's store before the app loads. With `startOnShell` the app is open on the tab shell
 *   when the test (and its `beforeEach`) starts.
 * - Every page waits out the app's tap hold before a tap or a check. After a tap that starts
 *   something (a request, a page, a dialog) the app holds taps for half a second, so that a double
 *   tap acts once; it marks the document with `data-tap-hold` meanwhile. A person taps the next
 *   control later than that; a test would tap at once and be ignored, so it waits for the mark to
 *   go first. Double taps are made with `page.mouse` / `page.touchscreen`, which don't wait.
 */
import { expect, test as base, type Page } from '@playwright/test';

import { API_URL, devReset, devSwitch, expectShell, seedStore, signedInToken } from './helpers';

const tapHoldMark = (page: Page) => page.locator('html[data-tap-hold]');

export async function waitOutTapHolds(page: Page): Promise<void> {
  await page.addLocatorHandler(
    tapHoldMark(page),
    async () => {
      await page.waitForFunction(() => !document.documentElement.hasAttribute('data-tap-hold'));
    },
    { noWaitAfter: true },
  );
}

/**
 * From here on the page taps and checks at once, hold or no hold: for tests of what a person's
 * quick taps do (the set-up before it still waits).
 */
export async function stopWaitingOutTapHolds(page: Page): Promise<void> {
  await page.removeLocatorHandler(tapHoldMark(page));
}

/** How `openApp` starts the app. */
export interface OpenApp {
  /** The user signed in (the `phone` option unless given); null: signed out. */
  phone?: string | null;
  /** More of the store's document (consent is given unless it says otherwise). */
  store?: Record<string, unknown>;
}

/** `openApp`: seeds the store and opens the app on the tab shell; answers the token seeded, or null when signed out. */
export type AppOpener = (how?: OpenApp) => Promise<string | null>;

interface Options {
  /** The user signed in when the app opens, by a seeded phone number; null: signed out. */
  phone: string | null;
  /** devserver answers its seeded activity popup (else an empty one: nothing over the shell). */
  activityPopup: boolean;
  /** The app is open on the tab shell before the test starts (`openApp()`). */
  startOnShell: boolean;
}

interface Fixtures {
  /** Before each test: devserver back at its seed. */
  freshDevserver: void;
  /** Signs a phone number in at devserver by SMS code (once per test); answers its token "Bearer …". */
  signIn: (phone: string) => Promise<string>;
  /** The token of `phone`. */
  token: string;
  /** Seeds the app's store (consent given, the user's token) and opens the app on the tab shell. */
  openApp: AppOpener;
  /** Opens the app with `startOnShell`. */
  startedApp: void;
}

export const test = base.extend<Options & Fixtures>({
  phone: [null, { option: true }],
  activityPopup: [false, { option: true }],
  startOnShell: [false, { option: true }],

  freshDevserver: [
    async ({ request, activityPopup }, provide) => {
      await devReset(request);
      expect((await request.post(`${API_URL}/__dev/captcha`, { data: { required: false } })).ok()).toBeTruthy();
      if (!activityPopup) await devSwitch(request, { path: 'pop', code: 10000, data: {} });
      await provide();
    },
    { auto: true },
  ],

  signIn: async ({ request, freshDevserver }, provide) => {
    void freshDevserver;
    const tokens = new Map<string, Promise<string>>();
    await provide((phone) => {
      if (!tokens.has(phone)) tokens.set(phone, signedInToken(request, phone));
      return tokens.get(phone)!;
    });
  },

  token: async ({ phone, signIn }, provide) => {
    if (!phone) throw new Error('no user signed in: set test.use({ phone })');
    await provide(await signIn(phone));
  },

  page: async ({ page }, provide) => {
    await waitOutTapHolds(page);
    await provide(page);
  },

  openApp: async ({ page, phone, signIn }, provide) => {
    await provide(async ({ phone: user = phone, store = {} } = {}) => {
      const token = user ? await signIn(user) : null;
      await seedStore(page, token ? { accessToken: token, ...store } : store);
      await page.goto('/');
      await expectShell(page);
      return token;
    });
  },

  startedApp: [
    async ({ startOnShell, openApp }, provide) => {
      if (startOnShell) await openApp();
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
