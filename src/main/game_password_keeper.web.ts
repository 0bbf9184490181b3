import type { GamePasswordKeeper } from './game_password_keeper_types';

/**
 * The browser has no protected storage: game passwords are not remembered at all (and never
 * land in the page's localStorage instead).
 */
export const gamePasswordKeeper: GamePasswordKeeper = {
  available: false,
  read: async () => null,
  save: async () => {},
  remove: async () => {},
};
