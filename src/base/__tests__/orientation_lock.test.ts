/*
 * Checks the browser build's portrait lock against a fake global screen: what it asks for, that
 * the page's answer is passed on, and that it rejects where the page offers no lock.
 */
import { lockPortraitUp, START_WAITS_FOR_LOCK } from '../orientation_lock.web';

const g = globalThis as { screen?: unknown };
const before = g.screen;
// The global is shared by the tests, so its former value is put back after each one.
afterEach(() => {
  g.screen = before;
});

describe('the browser build portrait lock', () => {
  it('asks the page for portrait-primary and passes on its answer', async () => {
    const lock = jest.fn().mockRejectedValueOnce(new Error('NotSupportedError')).mockResolvedValueOnce(undefined);
    g.screen = { orientation: { lock } };
    await expect(lockPortraitUp()).rejects.toThrow('NotSupportedError');
    await expect(lockPortraitUp()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  // Each missing level must give a rejected promise, not a synchronous throw, which would escape
  // before expect could catch it.
  it.each([
    { name: 'no screen', screen: undefined },
    { name: 'no orientation', screen: {} },
    { name: 'an orientation without lock', screen: { orientation: { type: 'portrait-primary' } } },
  ])('refuses, and start-up does not wait, with $name', async ({ screen }) => {
    g.screen = screen;
    await expect(lockPortraitUp()).rejects.toThrow();
    expect(START_WAITS_FOR_LOCK).toBe(false);
  });
});
