/** Where the remembered game passwords are kept: protected storage, one entry per game. */
export interface GamePasswordKeeper {
  /** False where the device has no protected storage (the browser): no password is remembered there. */
  readonly available: boolean;
  /** The kept password of the game, null when none (or it cannot be read). */
  read(gameId: string): Promise<string | null>;
  /** Keeps the password of the game; fails when it cannot be written. */
  save(gameId: string, password: string): Promise<void>;
  /** Deletes the kept password of the game. */
  remove(gameId: string): Promise<void>;
}

/**
 * The protected-storage key of a game's password, or null for a game id that cannot name one
 * (protected storage keys take letters, digits, ".", "-" and "_" only).
 */
export function gamePasswordKey(gameId: string): string | null {
  return /^[A-Za-z0-9._-]{1,40}$/.test(gameId) ? `gamePwd_${gameId}` : null;
}
