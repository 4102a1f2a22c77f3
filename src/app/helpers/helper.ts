import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { hideInLog, log } from '../core/log';
import { UserData } from '../models/user_data';
import { decodeJson } from './json_reader';

export const TOKEN_KEY = 'token';
export const USER_KEY = 'user';
/** Kept in the ordinary store, which an uninstall empties: this install has started before. */
export const INSTALL_MARKER_KEY = 'installed';

/** The buyer's details typed on the delivery step and not yet sent, with the id of the user who typed them. */
export const DELIVERY_DRAFT_KEY = 'deliveryDraft';

export const readDeliveryDraft = (): Promise<string | null> => keyValueStore.getItem(DELIVERY_DRAFT_KEY);
export const writeDeliveryDraft = (text: string): Promise<void> => keyValueStore.setItem(DELIVERY_DRAFT_KEY, text);
export const removeDeliveryDraft = (): Promise<void> => keyValueStore.removeItem(DELIVERY_DRAFT_KEY);

/** Orders placed from this phone, kept per user id through sign-outs. */
export const placedOrdersKey = (userId: number): string => `orders.${userId}`;

/** Stores the decoded "user/me" answer, re-encoded, under "user". */
export async function setUserData(data: unknown): Promise<void> {
  await keyValueStore.setItem(USER_KEY, JSON.stringify(data));
}

/** The profile copy as stored, or null. */
export function readUserData(): Promise<string | null> {
  return keyValueStore.getItem(USER_KEY);
}

/** The profile's user id; a profile without one (0) names nobody. */
export function userIdOf(user: UserData): number | null {
  const id = user.id !== 0 ? user.id : user.userId;
  return id !== 0 ? id : null;
}

/** The signed-in user's id as the profile copy on the device names it; null without one. */
export async function storedUserId(): Promise<number | null> {
  const copy = await readUserData();
  if (copy === null) return null;
  try {
    return userIdOf(UserData.fromJson(decodeJson(copy), 'user'));
  } catch (error) {
    log(`profile copy: ${String(error)}`);
    return null;
  }
}

export function readPlacedOrders(userId: number): Promise<string | null> {
  return keyValueStore.getItem(placedOrdersKey(userId));
}

export function writePlacedOrders(userId: number, text: string): Promise<void> {
  return keyValueStore.setItem(placedOrdersKey(userId), text);
}

/**
 * On the first start after an install, deletes a token an earlier install left in the secure
 * store (the iOS Keychain keeps it through an uninstall), so the app starts signed out. A
 * profile copy in the ordinary store shows that store outlived nothing: an update from a
 * version without the marker keeps its sign-in.
 */
export async function forgetEarlierInstall(): Promise<void> {
  if (!secureStore.outlivesUninstall) return;
  if ((await keyValueStore.getItem(INSTALL_MARKER_KEY)) !== null) return;
  if ((await keyValueStore.getItem(USER_KEY)) === null) await secureStore.removeItem(TOKEN_KEY);
  await keyValueStore.setItem(INSTALL_MARKER_KEY, '1');
}

let installChecked: Promise<void> | null = null;

/** Every use of the token waits for that check, made once a run. */
function afterInstallCheck(): Promise<void> {
  installChecked ??= forgetEarlierInstall().catch((error: unknown) => log(`install check failed: ${String(error)}`));
  return installChecked;
}

export async function readToken(): Promise<string | null> {
  await afterInstallCheck();
  const token = await secureStore.getItem(TOKEN_KEY);
  if (token !== null) hideInLog(token);
  return token;
}

/** Only the presence of the key counts, not its value. */
export async function hasToken(): Promise<boolean> {
  return (await readToken()) !== null;
}

/**
 * Whether a token is stored, when the store can tell at once (the browser's can); undefined
 * when only the asynchronous read can.
 */
export function hasTokenNow(): boolean | undefined {
  if (secureStore.outlivesUninstall || secureStore.peekItem === null) return undefined;
  return secureStore.peekItem(TOKEN_KEY) !== null;
}

export async function storeToken(token: string): Promise<void> {
  hideInLog(token);
  await afterInstallCheck();
  await secureStore.setItem(TOKEN_KEY, token);
}

export async function removeSignIn(): Promise<void> {
  await afterInstallCheck();
  await secureStore.removeItem(TOKEN_KEY);
  await keyValueStore.removeItem(USER_KEY);
}
