/**
 * Test harness of the wallet screens: the app's route table with the personal tab as "/", a
 * user signed in at the test devserver, and the text toasts shown, in order.
 */
import type { ComponentType } from 'react';
import { waitFor } from '@testing-library/react-native';

import { SEED_PASSWORD } from '../../devserver/seed';
import { preloadWhenIdle } from '../base/loaded_on_open';
import { toastStore } from '../base/loading';
import { AppInstance } from '../main/app_instance';
import { API } from '../main/net/api';
import { MinePage } from '../main/pages/mine/mine_page';
import { Routes } from '../main/routes';
import { StorageManager } from '../main/storage_manager';
import { flush, renderWithNav } from './render_with_nav';

/** Every text toast shown while the test runs, in order (call in `beforeEach`; `stop` in `afterEach`). */
export function collectToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const seen = new Set<number>();
  const stop = toastStore.subscribe(() => {
    for (const e of toastStore.entries) {
      if (e.kind !== 'text' || !e.text || seen.has(e.id)) continue;
      seen.add(e.id);
      texts.push(e.text);
    }
  });
  return {
    texts,
    stop: () => {
      stop();
      toastStore.clear();
    },
  };
}

/** Signs `phone` in at the test devserver and loads its record into the shared state. */
export async function signInAt(phone: string): Promise<void> {
  const login = await API.login({ phone_number: phone, challenge: '', sec_code: '', validate: '', password: SEED_PASSWORD });
  StorageManager.setToken(`Bearer ${login.accessToken}`);
  AppInstance.shared.updateUser(await API.fetchUserInfo());
}

/**
 * Renders the app's routes with the personal tab in place of the tab shell, their screens loaded
 * as after the app's idle preloading. Signed in, it waits until the tab's own refresh of the user
 * record has landed (unless told not to: a refresh that fails or is dropped changes nothing).
 */
export async function renderWallet({ awaitRefresh = true }: { awaitRefresh?: boolean } = {}): Promise<void> {
  const screens: Record<string, ComponentType> = {};
  for (const p of Routes.pages) screens[p.name] = p.name === Routes.root ? MinePage : p.page();
  await preloadWhenIdle(() => Promise.resolve());
  const before = AppInstance.shared.user;
  renderWithNav(screens);
  await flush();
  if (StorageManager.token && awaitRefresh) await waitFor(() => expect(AppInstance.shared.user).not.toBe(before));
}
