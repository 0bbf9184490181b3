import { TOKEN_KEY, type TokenKeeper } from './token_keeper_types';

/**
 * The browser has no protected storage: the token stays in the "app" store
 * (the page's localStorage item "app").
 */
export const tokenKeeper: TokenKeeper = {
  async load(store) {
    const value = store.getItem(TOKEN_KEY);
    return typeof value === 'string' ? value : null;
  },
  save(store, token) {
    store.setItem(TOKEN_KEY, token);
  },
  remove(store) {
    store.removeItem(TOKEN_KEY);
  },
  flush: async () => {},
};
