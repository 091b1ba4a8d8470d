export interface AudioModeControl {
  // The mode of the app's short muted clips: silent in the platform's silent mode, no
  // recording, nothing in the background, other apps' sound left playing.
  setStartMode(): Promise<void>;
}
