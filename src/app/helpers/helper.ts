import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';

export const TOKEN_KEY = 'token';
export const USER_KEY = 'user';

/** Stores the decoded "user/me" answer, re-encoded, under "user". */
export async function setUserData(data: unknown): Promise<void> {
  await keyValueStore.setItem(USER_KEY, JSON.stringify(data));
}

export function readToken(): Promise<string | null> {
  return secureStore.getItem(TOKEN_KEY);
}

/** Only the presence of the key counts, not its value. */
export async function hasToken(): Promise<boolean> {
  return (await secureStore.getItem(TOKEN_KEY)) !== null;
}

export function storeToken(token: string): Promise<void> {
  return secureStore.setItem(TOKEN_KEY, token);
}

export async function removeSignIn(): Promise<void> {
  await secureStore.removeItem(TOKEN_KEY);
  await keyValueStore.removeItem(USER_KEY);
}
