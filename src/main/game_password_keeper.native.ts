import * as SecureStore from 'expo-secure-store';

import { gamePasswordKey, type GamePasswordKeeper } from './game_password_keeper_types';

/**
 * On phones the game passwords live in protected storage (Keychain / Keystore). Reads and writes
 * run one after the other in call order, so a read sees every write asked for before it and a
 * sign-out's delete lands after a save that was still running.
 */
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

export const gamePasswordKeeper: GamePasswordKeeper = {
  available: true,
  read(gameId) {
    const key = gamePasswordKey(gameId);
    if (!key) return Promise.resolve(null);
    return inOrder(async () => {
      try {
        return (await SecureStore.getItemAsync(key)) ?? null;
      } catch (e) {
        if (__DEV__) console.warn('protected storage could not be read', e);
        return null;
      }
    });
  },
  save(gameId, password) {
    const key = gamePasswordKey(gameId);
    if (!key) return Promise.resolve();
    return inOrder(() => SecureStore.setItemAsync(key, password));
  },
  remove(gameId) {
    const key = gamePasswordKey(gameId);
    if (!key) return Promise.resolve();
    return inOrder(() => SecureStore.deleteItemAsync(key));
  },
};
