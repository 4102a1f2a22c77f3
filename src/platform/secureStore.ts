import * as SecureStore from 'expo-secure-store';

// The bearer token is a secret: on devices it goes to the Keychain / Keystore.
export const secureStore = {
  /** The iOS Keychain keeps its items when the app is uninstalled. */
  outlivesUninstall: true,
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** A read that answers at once, where the store can (not here: the Keychain answers later). */
  peekItem: null as ((key: string) => string | null) | null,
};
