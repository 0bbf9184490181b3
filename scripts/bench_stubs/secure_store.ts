/** An in-memory stand-in for expo-secure-store on the bare Hermes VM of the bench. */
const items = new Map<string, string>();
export const getItemAsync = async (key: string) => items.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => void items.set(key, value);
export const deleteItemAsync = async (key: string) => void items.delete(key);
export const isAvailableAsync = async () => true;
