/**
 * The README's screenshots: one picture per entry of SCREENS, written to
 * docs/screenshots/<name>.png. To add a screen, add an entry: how to reach it from a fresh start
 * (signed in or not, with consent given and no popup unless it says otherwise), and what shows
 * once it is ready.
 */
import path from 'node:path';

import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { devReset, devSwitch, expectShell, seedStore, signedInToken } from './helpers';

interface Screen {
  /** The file name, without ".png". */
  name: string;
  /** Sign the seeded user in before the app starts. */
  signedIn?: boolean;
  /** Leave the first-run consent ungiven. */
  firstStart?: boolean;
  /** Let the devserver answer its activity popup. */
  popup?: boolean;
  /** From the tab shell to the screen, ready to be taken. */
  open?: (page: Page) => Promise<void>;
}

const SEEDED_PHONE = '13800138000';

const SCREENS: Screen[] = [
  {
    name: 'login',
    open: async (page) => {
      await page.getByRole('tab', { name: '订单' }).click();
      await expect(page.getByTestId('page:/login')).toBeVisible();
    },
  },
  { name: 'consent', firstStart: true, open: (page) => expect(page.getByTestId('agreement_dialog')).toBeVisible() },
  { name: 'activity_popup', popup: true, open: (page) => expect(page.getByTestId('activity_popup')).toBeVisible() },
  { name: 'tab_shell', signedIn: true },
  {
    name: 'order_form',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('release-button').click();
      await expect(page.getByText('王者荣耀攀星')).toBeVisible();
    },
  },
  {
    name: 'booster_profile',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('master_card_1003').click();
      await expect(page.getByTestId('master_name')).toHaveText('中路法王');
    },
  },
];

const OUT = path.resolve(__dirname, '..', 'docs', 'screenshots');

async function startApp(page: Page, request: APIRequestContext, screen: Screen): Promise<void> {
  await devReset(request);
  if (!screen.popup) await devSwitch(request, { path: 'pop', code: 10000, data: {} });
  const doc: Record<string, unknown> = {};
  if (screen.firstStart) doc.isAgree = null;
  if (screen.signedIn) doc.accessToken = await signedInToken(request, SEEDED_PHONE);
  await seedStore(page, doc);
  await page.goto('/');
  await expectShell(page);
}

for (const screen of SCREENS) {
  test(screen.name, async ({ page, request }) => {
    await startApp(page, request, screen);
    await screen.open?.(page);
    // Fades and pictures settle.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(OUT, `${screen.name}.png`) });
  });
}
