/**
 * The README's screenshots: one picture per entry of SCREENS, written to
 * docs/screenshots/<name>.png. To add a screen, add an entry: how to reach it from a fresh start
 * (signed in or not, with consent given and no popup unless it says otherwise), and what shows
 * once it is ready.
 */
import path from 'node:path';

import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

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

/** Every dialog has faded in, and every picture in the window has loaded. */
function settled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const inWindow = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.right > 0 && r.bottom > 0 && r.left < window.innerWidth && r.top < window.innerHeight;
    };
    const faded = Array.from(document.querySelectorAll('[data-testid="overlay_barrier"]')).every(
      (barrier) => getComputedStyle(barrier.parentElement!).opacity === '1',
    );
    return faded && Array.from(document.images).filter(inWindow).every((img) => img.complete);
  });
}

for (const screen of SCREENS) {
  test.describe(() => {
    test.use({ activityPopup: !!screen.popup });

    test(screen.name, async ({ page, openApp }) => {
      await openApp({ phone: screen.signedIn ? SEEDED_PHONE : null, store: screen.firstStart ? { isAgree: null } : {} });
      await screen.open?.(page);
      await page.waitForLoadState('networkidle');
      await expect.poll(() => settled(page)).toBe(true);
      await page.screenshot({ path: path.join(OUT, `${screen.name}.png`) });
    });
  });
}
