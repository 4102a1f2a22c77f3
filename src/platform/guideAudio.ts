import { createAudioPlayer } from 'expo-audio';

import { guidePlayerOn, type GuidePlayer } from './guidePlayer';

export type { GuidePlayer } from './guidePlayer';

/** A guide player; expo-audio is part of the phone bundle. */
export function createGuidePlayer(): GuidePlayer {
  return guidePlayerOn(() => createAudioPlayer);
}
