import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import { decodeJson } from '../../../helpers/json_reader';
import { ShareSettings } from '../../../models/share_settings';
import { keyValueStore } from '../../../../platform/keyValueStore';

/** The share settings of one user of the phone, kept through sign-outs. */
export const shareSettingsKey = (userId: number): string => `shareSettings.${userId}`;

/** The user's settings; unset ones when none are kept or they cannot be read. */
export async function shareSettingsOf(userId: number): Promise<ShareSettings> {
  const text = await keyValueStore.getItem(shareSettingsKey(userId));
  if (text === null) return ShareSettings.unset;
  try {
    return ShareSettings.fromJson(decodeJson(text), 'shareSettings');
  } catch (error) {
    log(`share settings: ${describeError(error)}`);
    return ShareSettings.unset;
  }
}

export function keepShareSettings(userId: number, settings: ShareSettings): Promise<void> {
  return keyValueStore.setItem(shareSettingsKey(userId), JSON.stringify(settings.toJson()));
}

export function forgetShareSettings(userId: number): Promise<void> {
  return keyValueStore.removeItem(shareSettingsKey(userId));
}
