/*
 * Checks where a remembered game login is kept and when it disappears. Contact, role and account
 * go into the app's key-value store, while on a phone the password goes into protected storage
 * through a keeper; the browser keeper remembers no password. The tests look at both places
 * directly: savedDoc reads the written document and secureItems the mocked protected storage. They
 * also cover moving a clear-text "pwd" out of the document, and signing out while a save, a move
 * or a read is under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureItems as mockedItems } from '../../test_utils/secure_store_mock';
import { AppInstance } from '../app_instance';
import { CONTACT_KEY, GAME_INFO_KEY, GameLoginMemory } from '../game_login_memory';
import { gamePasswordKeeper as phoneKeeper } from '../game_password_keeper.native';
import { gamePasswordKeeper as webKeeper } from '../game_password_keeper.web';
import { KeyValueStore } from '../key_value_store';
import { APP_STORE_NAME, StorageManager } from '../storage_manager';

// Protected storage with slow writes, so that out-of-order writes would show.
jest.mock('expo-secure-store', () => jest.requireActual('../../test_utils/secure_store_mock').secureStoreMock({ writeMs: 30, deleteMs: 10 }));
/**
 * The contents of the mocked protected storage, which the tests both inspect and fill by hand.
 */
const secureItems = mockedItems(SecureStore);

/**
 * Every value has spaces around it to show the trimming. The space inside the password must
 * survive, so ' pw 1 ' is kept as 'pw 1'.
 */
const login = { contact: ' QQ 10001 ', role: ' 小明 ', account: ' acc ', password: ' pw 1 ' };

/**
 * Flushes first, because the store may still hold changes that have not reached AsyncStorage. A
 * document never written reads as an empty object.
 */
async function savedDoc(): Promise<Record<string, unknown>> {
  await StorageManager.flush();
  return JSON.parse((await AsyncStorage.getItem(APP_STORE_NAME)) ?? '{}');
}

/**
 * Imitates closing and opening the app: pending changes are written, the copies in memory are
 * dropped, and init loads from AsyncStorage again. Without the flush, unsaved changes would be
 * lost with the memory.
 */
async function restart(): Promise<void> {
  await StorageManager.flush();
  KeyValueStore.forgetAll();
  await StorageManager.init();
}

beforeEach(async () => {
  // Both storages are emptied before init, or the store would load what the previous test left
  // behind.
  await AsyncStorage.clear();
  secureItems.clear();
  KeyValueStore.forgetAll();
  await StorageManager.init();
  GameLoginMemory._useKeeper(phoneKeeper);
});

describe('remembered game login on a phone', () => {
  test('saves trimmed, keeps other games, and reads back after a restart; the password only in protected storage', async () => {
    // Game 2 is there beforehand to show that saving game 1 adds to the entries instead of
    // replacing them.
    StorageManager.localStorage.setItem(GAME_INFO_KEY, { 2: { role: 'r2', account: 'a2' } });
    await GameLoginMemory.save('1', login);
    await restart();
    expect(await GameLoginMemory.read('1')).toEqual({ contact: 'QQ 10001', role: '小明', account: 'acc', password: 'pw 1' });
    const doc = await savedDoc();
    expect(doc[GAME_INFO_KEY]).toEqual({ 1: { role: '小明', account: 'acc' }, 2: { role: 'r2', account: 'a2' } });
    expect(JSON.stringify(doc)).not.toContain('pw 1');
    expect(secureItems.get('gamePwd_1')).toBe('pw 1');
  });

  test('nothing remembered reads as nothing; a game without an entry gets only the contact', async () => {
    expect(await GameLoginMemory.read('1')).toEqual({});
    await GameLoginMemory.save('1', login);
    // The contact is shared by all games, while role, account and password belong to one game.
    expect(await GameLoginMemory.read('2')).toEqual({ contact: 'QQ 10001' });
  });

  test('a clear-text "pwd" of an earlier version is used and moved out of the store at once', async () => {
    StorageManager.localStorage.setItem(GAME_INFO_KEY, { 1: { role: 'r', account: 'a', pwd: 'old' } });
    expect(await GameLoginMemory.read('1')).toEqual({ role: 'r', account: 'a', password: 'old' });
    expect(secureItems.get('gamePwd_1')).toBe('old');
    expect((await savedDoc())[GAME_INFO_KEY]).toEqual({ 1: { role: 'r', account: 'a' } });
  });

  test('a "pwd" that cannot be moved stays and is still used', async () => {
    StorageManager.localStorage.setItem(GAME_INFO_KEY, { 1: { role: 'r', account: 'a', pwd: 'old' } });
    // Only the next write fails. The clear-text password must stay in the document then, as it is
    // the only copy left.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    expect((await GameLoginMemory.read('1')).password).toBe('old');
    expect((await savedDoc())[GAME_INFO_KEY]).toEqual({ 1: { role: 'r', account: 'a', pwd: 'old' } });
  });

  // With both present, the value in protected storage is the newer one: 'new' is returned and
  // 'old' is removed without being copied over it.
  test('a kept password wins over a stale "pwd", which is dropped', async () => {
    secureItems.set('gamePwd_1', 'new');
    StorageManager.localStorage.setItem(GAME_INFO_KEY, { 1: { role: 'r', account: 'a', pwd: 'old' } });
    expect((await GameLoginMemory.read('1')).password).toBe('new');
    expect(JSON.stringify(await savedDoc())).not.toContain('old');
  });
});

describe('moving the clear-text passwords of an earlier version', () => {
  // Handed to moveLegacyPasswords as a promise that is already resolved, so the move is not held
  // up in these tests.
  const now = () => Promise.resolve();

  test('moves every game\'s "pwd" to protected storage; one that cannot be moved stays', async () => {
    StorageManager.localStorage.setItem(GAME_INFO_KEY, { 1: { role: 'r', account: 'a', pwd: 'p1' }, 2: { role: 'r2', account: 'a2', pwd: 'p2' }, 3: { role: 'r3', account: 'a3' } });
    // Game 1's comes first, and protected storage refuses it.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await GameLoginMemory.moveLegacyPasswords(now);
    // The refusal of game 1's password must not stop the loop: game 2's is still moved, and game
    // 3, which has none, is left alone.
    expect(Object.fromEntries(secureItems)).toEqual({ gamePwd_2: 'p2' });
    expect((await savedDoc())[GAME_INFO_KEY]).toEqual({ 1: { role: 'r', account: 'a', pwd: 'p1' }, 2: { role: 'r2', account: 'a2' }, 3: { role: 'r3', account: 'a3' } });
    expect((await GameLoginMemory.read('1')).password).toBe('p1');
  });

  test('a sign-out while they move keeps none of them anywhere', async () => {
    StorageManager.setToken('Bearer t');
    StorageManager.localStorage.setItem(GAME_INFO_KEY, { 1: { pwd: 'p1' }, 2: { pwd: 'p2' } });
    const moving = GameLoginMemory.moveLegacyPasswords(now);
    // Lets the move get started before the sign-out, so that the two really overlap.
    await Promise.resolve();
    AppInstance._resetForTests();
    AppInstance.shared.clearUser();
    await moving;
    // A write takes 30 ms and a delete 10 ms in the mock, so 100 ms is enough for a late one to
    // land and be noticed.
    await new Promise((r) => setTimeout(r, 100));
    expect([...secureItems.keys()]).toEqual([]);
    expect(JSON.stringify(await savedDoc())).not.toMatch(/p1|p2/);
  });
});

describe('remembered game login in the browser', () => {
  // Runs after the outer beforeEach and so replaces the phone keeper set there.
  beforeEach(() => GameLoginMemory._useKeeper(webKeeper));

  test('the password is not remembered anywhere, and a clear-text "pwd" is deleted unread', async () => {
    await GameLoginMemory.save('1', login);
    expect(await GameLoginMemory.read('1')).toEqual({ contact: 'QQ 10001', role: '小明', account: 'acc' });
    StorageManager.localStorage.setItem(GAME_INFO_KEY, { 1: { role: 'r', account: 'a', pwd: 'old' } });
    // The contact comes from the earlier save, role and account from the entry put in by hand. No
    // password is returned, and the checks below find "old" gone from the document.
    expect(await GameLoginMemory.read('1')).toEqual({ contact: 'QQ 10001', role: 'r', account: 'a' });
    const doc = JSON.stringify(await savedDoc());
    expect(doc).not.toContain('pw 1');
    expect(doc).not.toContain('old');
    expect(secureItems.size).toBe(0);
  });
});

describe('signing out', () => {
  beforeEach(() => AppInstance._resetForTests());

  test('deletes the contact, every game login and the kept passwords, also a save still running', async () => {
    StorageManager.setToken('Bearer t');
    StorageManager.localStorage.setItem(GAME_INFO_KEY, { 2: { role: 'r2', account: 'a2' } });
    secureItems.set('gamePwd_2', 'p2');
    // Deliberately not awaited: the sign-out comes while the save is running. Without ordering, a
    // 10 ms delete would finish before the 30 ms write, and the password would be back after the
    // user had left.
    void GameLoginMemory.save('1', login);
    AppInstance.shared.clearUser();
    await restart();
    await new Promise((r) => setTimeout(r, 100));
    expect(await GameLoginMemory.read('1')).toEqual({});
    const doc = await savedDoc();
    expect(doc[CONTACT_KEY]).toBeUndefined();
    expect(doc[GAME_INFO_KEY]).toBeUndefined();
    expect([...secureItems.keys()]).toEqual([]);
  });

  test('a read that was waiting when the user signed out hands back nothing', async () => {
    await GameLoginMemory.save('1', login);
    const reading = GameLoginMemory.read('1');
    // The read has begun but not finished. It must notice the sign-out before it answers, or the
    // previous user's login would be handed to the screen.
    AppInstance.shared.clearUser();
    expect(await reading).toEqual({});
  });
});
