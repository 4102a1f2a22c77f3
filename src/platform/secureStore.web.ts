// Browsers have no secure store; the web build keeps the token in local storage.
export const secureStore = {
  /** Site data goes as a whole, the token with everything else. */
  outlivesUninstall: false,
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => window.localStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => window.localStorage.removeItem(key),
  peekItem: (key: string): string | null => window.localStorage.getItem(key),
};
