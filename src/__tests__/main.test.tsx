/*
 * Checks how the app starts: the portrait lock may be granted, refused or left unanswered, and
 * start-up goes on in each case. Expo's root registration is mocked to keep the component in a
 * shared holder instead of mounting it, so the last test can run the real start-up and then render
 * what it registered. The orientation module is mocked as well, and each test decides how its lock
 * call answers.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

const mockRoot: { component: ComponentType | null } = { component: null };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    mockRoot.component = component;
  },
}));
const mockLockAsync = jest.fn();
jest.mock('expo-screen-orientation', () => ({
  // The arrow looks up mockLockAsync only when called; imports run before the constants here are
  // assigned, so naming it directly could read it too early.
  lockAsync: (...args: unknown[]) => mockLockAsync(...args),
  OrientationLock: { PORTRAIT_UP: 3 },
}));
// Insets known at once, as on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// eslint-disable-next-line import/first
import { lockPortrait, main } from '../main';

// The lock cases install fake timers; the start-up test needs real ones for its timed waits.
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it.each([
    { name: 'granted', lock: () => Promise.resolve(), after: 0 },
    { name: 'refused, as desktop browsers do', lock: () => Promise.reject(new Error('NotSupportedError')), after: 0 },
    { name: 'never answered', lock: () => new Promise<void>(() => {}), after: 1000 },
  ])('goes on when the portrait lock is $name', async ({ lock, after }) => {
    jest.useFakeTimers();
    mockLockAsync.mockImplementation(lock);
    let settled = false;
    void lockPortrait().then(() => (settled = true));
    // Awaiting act also lets promise callbacks run, so the cases with 0 ms settle without any
    // timer firing.
    await act(async () => jest.advanceTimersByTime(after));
    expect(settled).toBe(true);
    expect(mockLockAsync).toHaveBeenCalledWith(3);
  });

  it('shows the root view once the store is loaded, even when the lock is refused', async () => {
    mockLockAsync.mockImplementation(() => Promise.reject(new Error('NotSupportedError')));
    await main();
    // Set by the mocked registration, hence read only after main() has finished.
    const Boot = mockRoot.component!;
    render(<Boot />);
    // The white page, then the shell (the version check fails or answers, at most 1.5 s), and
    // after its first frame the consent dialog of a first start.
    expect(await screen.findByTestId('tab-bar', {}, { timeout: 3000 })).toBeTruthy();
    expect(await screen.findByTestId('agreement_dialog')).toBeTruthy();
  });
});
