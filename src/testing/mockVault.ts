/** The items of the mocked protected storage; a suite reads and seeds them directly. */
export const mockVault = new Map<string, string>();

/**
 * The protected storage module backed by `mockVault`, for a `jest.mock` factory (through
 * `jest.requireActual`, so the suite's `mockVault` is the same map).
 */
export const mockedProtectedStorage = () => ({
  getItem: async (key: string) => mockVault.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockVault.set(key, value),
  removeItem: async (key: string) => void mockVault.delete(key),
});
