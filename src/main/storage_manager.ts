import { KeyValueStore } from './key_value_store';
import { tokenKeeper } from './token_keeper';

/** The name of the store that holds everything the app remembers across starts. */
export const APP_STORE_NAME = 'app';

/**
 * The app's persistent key-value store "app" and the sign-in token.
 *
 * The token is a secret: on phones it is kept in protected storage, with a copy in
 * memory so that reading it stays synchronous; the browser build keeps it in the
 * "app" store under "accessToken".
 */
export class StorageManager {
  /** In-memory copy of the token set in this run; null at start and after sign-out. */
  static _token: string | null = null;

  /** The token kept from an earlier run, read once by `init`. */
  private static _storedToken: string | null = null;

  /** Counts the sign-ins and sign-outs of this run. */
  private static _session = 0;

  /** The store named "app" (one instance per process). */
  static get localStorage(): KeyValueStore {
    return KeyValueStore.open(APP_STORE_NAME);
  }

  /** Loads the store "app" and the kept token. The first thing the app waits for. */
  static async init(): Promise<void> {
    StorageManager._token = null;
    StorageManager._storedToken = null;
    const store = StorageManager.localStorage;
    await store.ready();
    StorageManager._storedToken = await tokenKeeper.load(store);
  }

  /** The sign-in token: the one set in this run, else the kept one; null when none. */
  static get token(): string | null {
    return StorageManager._token ?? StorageManager._storedToken;
  }

  /**
   * The sign-in session: it changes with every sign-in and sign-out. A request belongs to the
   * session it was sent in; what its reply says about the sign-in counts only while that
   * session lasts.
   */
  static get session(): number {
    return StorageManager._session;
  }

  /**
   * Sets the token; it is persisted in the background. Without `session` this is a sign-in,
   * which starts a new session. With it, this is a token the server renewed for a request of
   * that session: taken only while that session lasts, which then goes on. Answers whether
   * the token was taken.
   */
  static setToken(token: string, session?: number): boolean {
    if (session === undefined) StorageManager._session += 1;
    else if (session !== StorageManager._session) return false;
    StorageManager._token = token;
    StorageManager._storedToken = token;
    tokenKeeper.save(StorageManager.localStorage, token);
    return true;
  }

  /** Forgets the token (sign-out, which ends the session); deleted in the background. Other keys stay. */
  static clearToken(): void {
    StorageManager._session += 1;
    StorageManager._token = null;
    StorageManager._storedToken = null;
    tokenKeeper.remove(StorageManager.localStorage);
  }

  /** Resolves once every write so far has reached the device. */
  static async flush(): Promise<void> {
    await Promise.all([StorageManager.localStorage.flush(), tokenKeeper.flush()]);
  }
}
