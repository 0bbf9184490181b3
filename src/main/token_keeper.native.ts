import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type TokenKeeper } from './token_keeper_types';

/**
 * On phones the token lives in protected storage (Keychain / Keystore). A token left
 * in the "app" store by an earlier version is moved there on the first start.
 *
 * iOS keeps keychain items when the app is uninstalled, while the "app" store goes with the
 * app. So a first start after installing (no "app" store on the device yet) forgets a token
 * found in the keychain: a reinstalled app starts signed out.
 */
let queue: Promise<void> = Promise.resolve();

function enqueue(job: () => Promise<void>): void {
  queue = queue.then(job).catch((e) => {
    if (__DEV__) console.warn('protected storage write failed', e);
  });
}

export const tokenKeeper: TokenKeeper = {
  async load(store) {
    if (store.foundOnDevice === false) {
      try {
        await SecureStore.deleteItemAsync(TOKEN_KEY);
      } catch (e) {
        if (__DEV__) console.warn('protected storage could not be cleared', e);
      }
      // From now on the store exists on the device: the next start is no first start.
      store.save();
      return null;
    }
    const legacy = store.getItem(TOKEN_KEY);
    if (typeof legacy === 'string' && legacy !== '') {
      try {
        await SecureStore.setItemAsync(TOKEN_KEY, legacy);
        store.removeItem(TOKEN_KEY);
      } catch (e) {
        // Keep it where it is rather than lose the sign-in.
        if (__DEV__) console.warn('could not move the token to protected storage', e);
        return legacy;
      }
      return legacy;
    }
    if (legacy !== null) store.removeItem(TOKEN_KEY);
    try {
      return (await SecureStore.getItemAsync(TOKEN_KEY)) ?? null;
    } catch (e) {
      if (__DEV__) console.warn('protected storage could not be read', e);
      return null;
    }
  },
  save(store, token) {
    // A token that could not be moved at start must not come back over this one.
    store.removeItem(TOKEN_KEY);
    enqueue(() => SecureStore.setItemAsync(TOKEN_KEY, token));
  },
  remove(store) {
    store.removeItem(TOKEN_KEY);
    enqueue(() => SecureStore.deleteItemAsync(TOKEN_KEY));
  },
  async flush() {
    let seen: Promise<void>;
    do {
      seen = queue;
      await seen;
    } while (seen !== queue);
  },
};
