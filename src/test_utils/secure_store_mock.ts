/**
 * A stand-in for expo-secure-store (protected storage does not exist under jest), kept in a map
 * the test can read and clear as `mockItems`. Writes and deletes can be made slow, so that
 * writes that land out of order would show.
 *
 *     jest.mock('expo-secure-store', () => jest.requireActual('../../test_utils/secure_store_mock').secureStoreMock({ writeMs: 40 }));
 */
export function secureStoreMock({ writeMs = 0, deleteMs = 0 }: { writeMs?: number; deleteMs?: number } = {}) {
  const items = new Map<string, string>();
  const later = (ms: number) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());
  return {
    mockItems: items,
    setItemAsync: jest.fn(async (k: string, v: string) => {
      await later(writeMs);
      items.set(k, v);
    }),
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => {
      await later(deleteMs);
      items.delete(k);
    }),
  };
}

/** The map behind the mocked module. */
export function secureItems(module: unknown): Map<string, string> {
  return (module as { mockItems: Map<string, string> }).mockItems;
}
