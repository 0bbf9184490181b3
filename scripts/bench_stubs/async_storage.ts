/** An in-memory stand-in for AsyncStorage on the bare Hermes VM of the bench. */
const items = new Map<string, string>();
const AsyncStorage = {
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => void items.set(key, value),
  removeItem: async (key: string) => void items.delete(key),
};
export default AsyncStorage;
