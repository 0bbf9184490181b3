/**
 * The contact and game login last entered on the pay page, offered again on the next new order.
 *
 * In the "app" store: "contact" (text) and "gameInfo" (game id to {"role", "account"}). The game
 * password of each game is kept in protected storage (see game_password_keeper); where there is
 * none (the browser) it is not remembered. An entry written by an earlier version may still hold
 * the password in the clear as "pwd": it moves to protected storage (or, without protected
 * storage, is deleted) once the app is up (`moveLegacyPasswords`), or when it is read first.
 *
 * Nothing of it outlives a sign-out: `forget()` deletes all of it, so a game login never shows
 * up prefilled for the next person signing in on the same device.
 */
import { debugLog } from '../base/debug_log';
import { idle } from '../base/loaded_on_open';
import { gamePasswordKeeper } from './game_password_keeper';
import type { GamePasswordKeeper } from './game_password_keeper_types';
import { StorageManager } from './storage_manager';

export const CONTACT_KEY = 'contact';
export const GAME_INFO_KEY = 'gameInfo';
/** The clear-text password key of entries from an earlier version. */
const LEGACY_PASSWORD_KEY = 'pwd';

/** The game every order belongs to, whose password is deleted even without a "gameInfo" entry. */
const DEFAULT_GAME_ID = '1';

export interface GameLogin {
  contact: string;
  role: string;
  account: string;
  password: string;
}

/** What is remembered; a part that is not remembered is absent. */
export type RememberedGameLogin = Partial<GameLogin>;

type GameInfo = Record<string, Record<string, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Bumped by every `forget()`, so that a read that was waiting meanwhile hands back nothing. */
let generation = 0;
let keeper: GamePasswordKeeper = gamePasswordKeeper;

function store() {
  return StorageManager.localStorage;
}

function gameInfo(): GameInfo {
  const info = store().getItem(GAME_INFO_KEY);
  if (!isObject(info)) return {};
  const out: GameInfo = {};
  for (const [id, entry] of Object.entries(info)) if (isObject(entry)) out[id] = { ...entry };
  return out;
}

/** Rewrites one game's entry without the clear-text password, if it still holds `password`. */
function dropLegacyPassword(gameId: string, password: string): void {
  const info = gameInfo();
  const entry = info[gameId];
  if (!entry || entry[LEGACY_PASSWORD_KEY] !== password) return;
  delete entry[LEGACY_PASSWORD_KEY];
  store().setItem(GAME_INFO_KEY, info);
}

async function readPassword(gameId: string, legacy: string | undefined): Promise<string | undefined> {
  if (!keeper.available) {
    if (legacy !== undefined) dropLegacyPassword(gameId, legacy);
    return undefined;
  }
  const started = generation;
  const kept = await keeper.read(gameId);
  // Signed out meanwhile: the sign-out deleted it all, and nothing is kept again.
  if (generation !== started) return undefined;
  if (kept !== null) {
    if (legacy !== undefined) dropLegacyPassword(gameId, legacy);
    return kept;
  }
  if (legacy === undefined || legacy === '') return undefined;
  try {
    await keeper.save(gameId, legacy);
    dropLegacyPassword(gameId, legacy);
  } catch (e) {
    // Keep it where it is rather than lose it; the next save moves it.
    debugLog(`game password not moved: ${String(e)}`);
  }
  return legacy;
}

export const GameLoginMemory = {
  /** The remembered contact, and the game login of `gameId`. */
  async read(gameId: string): Promise<RememberedGameLogin> {
    const started = generation;
    const legacy = text(gameInfo()[gameId]?.[LEGACY_PASSWORD_KEY]);
    const password = await readPassword(gameId, legacy);
    if (generation !== started) return {};
    const entry = gameInfo()[gameId];
    const out: RememberedGameLogin = {};
    const contact = text(store().getItem(CONTACT_KEY));
    if (contact !== undefined) out.contact = contact;
    const role = text(entry?.role);
    if (role !== undefined) out.role = role;
    const account = text(entry?.account);
    if (account !== undefined) out.account = account;
    if (password !== undefined) out.password = password;
    return out;
  },

  /**
   * Remembers the contact and the game login of `gameId` (each trimmed), keeping the other games'
   * entries. The store is written at once; the promise settles when the password is kept too.
   */
  async save(gameId: string, login: GameLogin): Promise<void> {
    store().setItem(CONTACT_KEY, login.contact.trim());
    const info = gameInfo();
    info[gameId] = { role: login.role.trim(), account: login.account.trim() };
    store().setItem(GAME_INFO_KEY, info);
    if (keeper.available) await keeper.save(gameId, login.password.trim());
  },

  /**
   * Moves every clear-text password an earlier version left in the store to protected storage,
   * one game after the other, as reading it would (without protected storage it is deleted; one
   * that cannot be moved stays where it is). It starts when the app is next idle (`whenIdle`):
   * the tab shell runs it after its first frame.
   */
  async moveLegacyPasswords(whenIdle: () => Promise<void> = idle): Promise<void> {
    await whenIdle();
    const started = generation;
    for (const gameId of Object.keys(gameInfo())) {
      if (generation !== started) return;
      const legacy = text(gameInfo()[gameId]?.[LEGACY_PASSWORD_KEY]);
      if (legacy !== undefined) await readPassword(gameId, legacy);
    }
  },

  /** Deletes the contact, every game login and the kept game passwords (sign-out). */
  forget(): void {
    generation += 1;
    const ids = new Set([DEFAULT_GAME_ID, ...Object.keys(gameInfo())]);
    store().removeItem(CONTACT_KEY);
    store().removeItem(GAME_INFO_KEY);
    if (!keeper.available) return;
    for (const id of ids) {
      keeper.remove(id).catch((e) => debugLog(`game password not deleted: ${String(e)}`));
    }
  },

  /** @internal For tests: the keeper of the other platform. */
  _useKeeper(next: GamePasswordKeeper): void {
    keeper = next;
  },
};
