import { setAudioModeAsync } from 'expo-audio';

import type { AudioModeControl } from './audioMode.types';

export type { AudioModeControl } from './audioMode.types';

export const audioMode = {
  // expo-audio has no separate ducking switch: with it off, mixing leaves other apps'
  // sound as it is, on both platforms.
  setStartMode: () =>
    setAudioModeAsync({
      playsInSilentMode: false,
      allowsRecording: false,
      shouldPlayInBackground: false,
      interruptionMode: 'mixWithOthers',
      shouldRouteThroughEarpiece: false,
    }),
} satisfies AudioModeControl;
