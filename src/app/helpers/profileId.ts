import { describeError } from '../core/failures';
import { log } from '../core/log';
import { UserData } from '../models/user_data';
import { readUserData } from './helper';
import { decodeJson } from './json_reader';

/** The profile's user id; a profile without one (0) names nobody. */
export function idOf(user: UserData): number | null {
  const id = user.id !== 0 ? user.id : user.userId;
  return id !== 0 ? id : null;
}

/** The signed-in user's id as the profile copy on the device names it; null without one. */
export async function storedUserId(): Promise<number | null> {
  const copy = await readUserData();
  if (copy === null) return null;
  try {
    return idOf(UserData.fromJson(decodeJson(copy), 'user'));
  } catch (error) {
    log(`profile copy: ${describeError(error)}`);
    return null;
  }
}
