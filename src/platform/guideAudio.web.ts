import { guidePlayerOn, type AudioPlayerFactory, type GuidePlayer } from './guidePlayer';

export type { GuidePlayer } from './guidePlayer';

let audioCode: Promise<AudioPlayerFactory> | null = null;

// expo-audio comes with the first guide played, not with the start-up code.
function loadAudio(): Promise<AudioPlayerFactory> {
  audioCode ??= import('expo-audio').then(
    (audio) => audio.createAudioPlayer,
    (error: unknown) => {
      // A failed load (no network) is tried again by the next tap.
      audioCode = null;
      throw error;
    },
  );
  return audioCode;
}

/** A guide player whose expo-audio loads on the first play. */
export function createGuidePlayer(): GuidePlayer {
  return guidePlayerOn(loadAudio);
}
