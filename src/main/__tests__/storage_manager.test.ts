/*
 * Exercises the token's life in `StorageManager` and the write order of the `KeyValueStore`
 * beneath it. Tokens are set and cleared synchronously while the device writes follow in the
 * background, so the tests flush, then simulate a restart to see what was really kept. Protected
 * storage is a mock with slow writes, and AsyncStorage holds the "app" document. Both outlive a
 * simulated restart, so they are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureItems as mockedItems } from '../../test_utils/secure_store_mock';
import { KeyValueStore } from '../key_value_store';
import { APP_STORE_NAME, StorageManager } from '../storage_manager';
import { tokenKeeper as webTokenKeeper } from '../token_keeper.web';

// Protected storage with a slow write, so that an unordered sign-out would lose the race.
jest.mock('expo-secure-store', () => jest.requireActual('../../test_utils/secure_store_mock').secureStoreMock({ writeMs: 40 }));
const secureItems = mockedItems(SecureStore);

/** What a new process would see: only what reached the device. */
async function restart(): Promise<void> {
  await StorageManager.flush();
  KeyValueStore.forgetAll();
  await StorageManager.init();
}

/**
 * Long enough for a stray 40 ms write to land and be noticed.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

/**
 * Does not flush by itself, so callers must flush or restart first.
 */
async function savedDoc(): Promise<Record<string, unknown>> {
  return JSON.parse((await AsyncStorage.getItem(APP_STORE_NAME)) ?? '{}');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  KeyValueStore.forgetAll();
  await StorageManager.init();
});

describe('StorageManager token', () => {
  it('reads the token set in this run at once, and the kept one after a restart', async () => {
    expect(StorageManager.token).toBeNull();
    StorageManager.setToken('Bearer a');
    expect(StorageManager.token).toBe('Bearer a');
    await restart();
    // With `_token` empty, the getter must be answering from the kept copy.
    expect(StorageManager._token).toBeNull();
    expect(StorageManager.token).toBe('Bearer a');
    StorageManager.clearToken();
    expect(StorageManager.token).toBeNull();
  });

  it('setToken then clearToken then a restart leaves no token', async () => {
    StorageManager.setToken('Bearer a');
    // Called while the 40 ms write is still under way; if the delete did not wait its turn, the
    // write would land last and bring the token back.
    StorageManager.clearToken();
    await settle();
    await restart();
    expect(StorageManager.token).toBeNull();
    expect(secureItems.size).toBe(0);
  });

  it('keeps the token in protected storage, not in the "app" store', async () => {
    StorageManager.setToken('Bearer a');
    await StorageManager.flush();
    expect(secureItems.get('accessToken')).toBe('Bearer a');
    expect(await savedDoc()).not.toHaveProperty('accessToken');
  });

  it('moves a token left in the "app" store into protected storage on the first start', async () => {
    // Written past the open store, so it is noticed only when the restart loads the document
    // afresh.
    await AsyncStorage.setItem(APP_STORE_NAME, JSON.stringify({ accessToken: 'Bearer old', isAgree: true }));
    await restart();
    expect(StorageManager.token).toBe('Bearer old');
    await StorageManager.flush();
    expect(secureItems.get('accessToken')).toBe('Bearer old');
    // Only the token leaves the document; the other key stays.
    expect(await savedDoc()).toEqual({ isAgree: true });
  });

  it('a token that could not be moved at start does not come back over a newer one', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(APP_STORE_NAME, JSON.stringify({ accessToken: 'Bearer old' }));
    // Makes the move during the restart fail once; later writes work again.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await restart();
    expect(StorageManager.token).toBe('Bearer old');
    StorageManager.setToken('Bearer new');
    // The old copy must be gone from the "app" store by now, or this start would move it over the
    // new token.
    await restart();
    expect(StorageManager.token).toBe('Bearer new');
    expect(await savedDoc()).not.toHaveProperty('accessToken');
    jest.mocked(console.warn).mockRestore();
  });

  describe('a first start after installing', () => {
    /** A new install: the app's own files are gone, the keychain is not. */
    async function reinstall(): Promise<void> {
      // A write still pending after the clear would put app files back, and the start would no
      // longer look like a new install.
      await StorageManager.flush();
      await AsyncStorage.clear();
      KeyValueStore.forgetAll();
      await StorageManager.init();
    }

    it('forgets a token the keychain kept from the earlier install; the starts after it keep tokens', async () => {
      StorageManager.setToken('Bearer earlier-install');
      await reinstall();
      expect(StorageManager.token).toBeNull();
      // The token reads as null at once, but its removal from protected storage runs in the
      // background.
      await StorageManager.flush();
      expect(secureItems.has('accessToken')).toBe(false);
      // Even before anything else was stored, the next start is no first start.
      StorageManager.setToken('Bearer this-install');
      await restart();
      expect(StorageManager.token).toBe('Bearer this-install');
    });

    it('is not assumed when the store cannot be read', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      StorageManager.setToken('Bearer kept');
      await StorageManager.flush();
      // A failed read must not pass for an empty store: that would look like a first start and
      // discard a valid token.
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('busy'));
      await restart();
      expect(StorageManager.token).toBe('Bearer kept');
      jest.mocked(console.warn).mockRestore();
    });
  });

  it('signing out leaves every other key in place', async () => {
    const store = StorageManager.localStorage;
    // Covers a boolean, a fraction, strings and a nested object, which all have to survive the
    // trip through JSON.
    const kept = { isAgree: true, updateAlert: 1734761234.567, uid: 'u1', contact: 'qq 123', gameInfo: { '1': { role: 'r', account: 'a' } } };
    for (const [k, v] of Object.entries(kept)) store.setItem(k, v);
    StorageManager.setToken('Bearer a');
    // Clears the token alone; `AppInstance.clearUser` also forgets the game logins, so contact and
    // gameInfo are kept only at this level.
    StorageManager.clearToken();
    await restart();
    for (const [k, v] of Object.entries(kept)) expect(StorageManager.localStorage.getItem(k)).toEqual(v);
  });
});

describe('the web build', () => {
  it('keeps the token in the "app" store', async () => {
    const store = StorageManager.localStorage;
    // The web keeper is called directly because `StorageManager` uses the protected-storage one in
    // these tests.
    webTokenKeeper.save(store, 'Bearer w');
    await store.flush();
    expect(await savedDoc()).toEqual({ accessToken: 'Bearer w' });
    KeyValueStore.forgetAll();
    const reopened = KeyValueStore.open(APP_STORE_NAME);
    // The reopened store has to load its document before the keeper can find the token in it.
    await reopened.ready();
    expect(await webTokenKeeper.load(reopened)).toBe('Bearer w');
    webTokenKeeper.remove(reopened);
    await reopened.flush();
    expect(await savedDoc()).toEqual({});
  });
});

describe('KeyValueStore', () => {
  it('persists writes in order even when an earlier write is slower', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept both to do the real writing inside the slow version and to put back afterwards.
    const original = setItem.getMockImplementation()!;
    let calls = 0;
    setItem.mockImplementation(async (key: string, value: string) => {
      calls += 1;
      // Delays only the first write. Were writes sent side by side, the one holding a = 1 would
      // land after 40 ms and overwrite the final document.
      if (calls === 1) await new Promise((r) => setTimeout(r, 40));
      return original(key, value);
    });
    const store = StorageManager.localStorage;
    store.setItem('a', 1);
    store.setItem('a', 2);
    store.removeItem('a');
    store.setItem('b', 'last');
    // Reads answer from memory, so the removal shows before any write has finished.
    expect(store.getItem('a')).toBeNull();
    await store.flush();
    await settle();
    // Restored before the assertion, so a failure there cannot leave the slow version in place for
    // other tests.
    setItem.mockImplementation(original);
    expect(await savedDoc()).toEqual({ b: 'last' });
  });

  it('starts empty over a damaged document', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(APP_STORE_NAME, '{not json');
    // The store was already opened by `beforeEach`; it must be forgotten for `open` to read the
    // damaged text.
    KeyValueStore.forgetAll();
    const store = KeyValueStore.open(APP_STORE_NAME);
    await store.ready();
    expect(store.getItem('isAgree')).toBeNull();
    // The store stays usable, and its next save replaces the damaged text with valid JSON.
    store.setItem('isAgree', true);
    await store.flush();
    expect(await savedDoc()).toEqual({ isAgree: true });
    jest.mocked(console.warn).mockRestore();
  });
});
