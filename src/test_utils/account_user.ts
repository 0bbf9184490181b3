/**
 * Test set-up of the account screens: before each test the seeded state comes back, the
 * sign-in state starts afresh and the account user of the seed is signed in (record loaded);
 * the request log then starts empty. After each test, real timers and unmocked functions.
 */
import { ACCOUNT_USER_PHONE } from '../../devserver/seed_account';
import { resetState } from '../../devserver/state';
import { signInAs } from '../../devserver/test_client';
import type { DevServer } from '../../devserver/server';
import { AppInstance } from '../main/app_instance';
import { StorageManager } from '../main/storage_manager';

export function signInAccountUserEachTest(server: DevServer): void {
  beforeEach(async () => {
    resetState();
    AppInstance._resetForTests();
    StorageManager.clearToken();
    await signInAs(ACCOUNT_USER_PHONE);
    server.log.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
