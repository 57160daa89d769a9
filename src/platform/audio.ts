import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

/**
 * The device's sound playback, behind the few calls the app makes. Code that
 * plays a sound never imports expo-audio itself, so tests replace this one
 * module with players whose loading they control.
 */

/** A bundled sound, as `require('…/x.wav')` gives it. */
export type SoundAsset = number;

/** How the app's sounds share the device's audio with other apps. */
export interface AudioSessionMode {
  /** Whether the session may record (iOS). */
  allowsRecording: boolean;
  /** Whether sounds play while the phone's ringer is silenced. */
  playsInSilentMode: boolean;
  /** Whether sounds keep playing after the app goes to the background. */
  shouldPlayInBackground: boolean;
  /** Whether sounds go to the earpiece instead of the speaker. */
  shouldRouteThroughEarpiece: boolean;
  /**
   * 'duckOthers' lowers other apps' audio while ours plays, 'doNotMix' pauses
   * it, 'mixWithOthers' leaves it alone.
   */
  interruptionMode: 'mixWithOthers' | 'doNotMix' | 'duckOthers';
}

/**
 * One sound loaded into one native player. It holds native resources until
 * `remove` is called; it is never released on its own.
 */
export interface SoundPlayer {
  /** True once the sound has loaded and can play. */
  readonly isLoaded: boolean;
  /** True while the sound is playing. */
  readonly playing: boolean;
  /** Whether the sound starts over when it reaches its end. */
  loop: boolean;
  /** From 0 (silent) to 1 (full volume). */
  volume: number;
  play(): void;
  pause(): void;
  /** Frees the native player; the object is unusable afterwards. */
  remove(): void;
}

export function setAudioMode(mode: AudioSessionMode): Promise<void> {
  return setAudioModeAsync(mode);
}

/** Starts loading `source` into a new player; poll `isLoaded` to know when it is ready. */
export function createSoundPlayer(source: SoundAsset): SoundPlayer {
  return createAudioPlayer(source);
}
