/**
 * Shared steps of the tests that follow an order against devserver: a signed-in user of the
 * seed, its orders by status, the toasts on screen, and waiting for real replies.
 */
import { act } from '@testing-library/react-native';

import { SEED_PASSWORD, SEED_USER_PHONE } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { resetState, state, type DevOrder } from '../../devserver/state';
import { signInAs } from '../../devserver/test_client';
import { toastStore } from '../base/loading';
import { AppInstance } from '../main/app_instance';
import { API } from '../main/net/api';
import { StorageManager } from '../main/storage_manager';

/** Signs a seeded phone in by password and stores its token, as the login screen does. */
export async function signInSeedUser(phone: string = SEED_USER_PHONE): Promise<void> {
  const login = await API.login({ phone_number: phone, password: SEED_PASSWORD, challenge: '', sec_code: '', validate: '' });
  StorageManager.setToken(`Bearer ${login.accessToken}`);
}

/**
 * Before each test of the file: the seeded state anew, the seed user (or `phone`) signed in with
 * the user record loaded, and the request log empty.
 */
export function signInForEachTest(server: DevServer, phone: string = SEED_USER_PHONE): void {
  beforeEach(async () => {
    resetState();
    AppInstance._resetForTests();
    StorageManager.clearToken();
    await signInAs(phone);
    server.log.length = 0;
  });
}

/** The first seeded order of the signed-in seed user in `status` (and of that revoke initiator). */
export function seededOrder(status: number, initiator?: number): DevOrder {
  const o = state.orders.find((x) => x.userId === 1 && x.status === status && (initiator === undefined || x.revoke?.initiator === initiator));
  if (!o) throw new Error(`no seeded order in status ${status}`);
  return o;
}

/** The message toasts on screen, oldest first. */
export const shownTexts = (): (string | undefined)[] => toastStore.entries.filter((e) => e.kind === 'text').map((e) => e.text);

export const spinnerCount = (): number => toastStore.entries.filter((e) => e.kind === 'spinner').length;

/** Resolves once `check` holds (requests go to a real socket); fails after about a second. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await act(() => new Promise((r) => setTimeout(r, 5)));
  if (!check()) throw new Error('condition not reached');
}
