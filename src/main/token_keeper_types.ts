import type { KeyValueStore } from './key_value_store';

/** Where the sign-in token is kept across starts. */
export interface TokenKeeper {
  /** Reads the kept token at start (null when none). */
  load(store: KeyValueStore): Promise<string | null>;
  /** Keeps the token; persisted in the background, in call order. */
  save(store: KeyValueStore, token: string): void;
  /** Deletes the kept token; persisted in the background, in call order. */
  remove(store: KeyValueStore): void;
  /** Resolves once every save and remove so far has been persisted. */
  flush(): Promise<void>;
}

/** The key of the token, in the "app" store and in protected storage alike. */
export const TOKEN_KEY = 'accessToken';
