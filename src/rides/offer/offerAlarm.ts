import { createSoundPlayer, setAudioMode, type SoundPlayer } from '@/platform/audio';

/**
 * The ride-offer alarm: one looping sound for the whole app while the offer
 * modal is open. The modal says when it opens and closes and asks for starts
 * and stops; this module makes sure a late start never sounds after a stop,
 * that two players never sound at once, and that nothing here ever throws
 * towards the modal.
 *
 * The calls interleave only where they wait (a pending release, the audio
 * mode, the sound loading). A generation counter that every stop increases
 * tells a start that it has gone stale; no locks are needed.
 */

const ALARM_SOUND = require('../../assets/sounds/notify_sound.wav');
const ALARM_VOLUME = 0.7;
const LOAD_TIMEOUT_MS = 15_000;
const LOAD_POLL_MS = 40;
const START_FAILED = '[alarmSound] Erro ao iniciar alarme de corrida';

let generation = 0;
let modalOpen = false;
let startRunning = false;
/** The release of a player that a stop has handed off and not yet finished. */
let pendingStop: Promise<void> | null = null;
/** The one player sounding the alarm. */
let player: SoundPlayer | null = null;
/**
 * The generation at which a start was turned away because another was still
 * running, or null. When the running start ends without a player, it makes
 * one more attempt for it if the modal is still open and no stop came since,
 * so reopening the modal while a stale start is still loading its sound does
 * not leave the new offer silent.
 */
let startAskedAt: number | null = null;

export function setRaceAcceptModalOpen(open: boolean): void {
  modalOpen = open;
}

/** Starts the looping alarm when the modal is open and none plays. Never rejects. */
export async function startRaceAlarm(): Promise<void> {
  if (!modalOpen) return;
  if (startRunning) {
    startAskedAt = generation;
    return;
  }
  startRunning = true;
  try {
    do {
      startAskedAt = null;
      await attemptStart();
    } while (startAskedAt === generation && modalOpen && !player);
  } finally {
    startRunning = false;
    startAskedAt = null;
  }
}

/** Stops and releases the alarm; every start still under way gives up. Never rejects. */
export async function stopRaceAlarm(): Promise<void> {
  generation += 1;
  const current = player;
  if (!current) {
    await settlePendingStop();
    return;
  }
  player = null;
  // Registered before the first await, so a start called right after this
  // waits for the old player to go before it takes its generation.
  const release = Promise.resolve().then(() => releasePlayer(current));
  pendingStop = release;
  await release.catch(() => {});
  if (pendingStop === release) pendingStop = null;
}

function isStale(startGeneration: number): boolean {
  return startGeneration !== generation || !modalOpen;
}

async function settlePendingStop(): Promise<void> {
  const stop = pendingStop;
  if (!stop) return;
  await stop.catch(() => {});
  if (pendingStop === stop) pendingStop = null;
}

function releasePlayer(target: SoundPlayer): void {
  try {
    target.pause();
  } catch {
    // A player that cannot pause is removed all the same.
  }
  try {
    target.remove();
  } catch {
    // Nothing more can be done for it.
  }
}

function reportsPlaying(target: SoundPlayer): boolean {
  try {
    return target.playing;
  } catch {
    return false;
  }
}

async function attemptStart(): Promise<void> {
  let created: SoundPlayer | null = null;
  try {
    await settlePendingStop();
    const startGeneration = generation;

    if (player) {
      if (reportsPlaying(player)) return;
      const idle = player;
      player = null;
      releasePlayer(idle);
    }

    await setAudioMode({
      allowsRecording: false,
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
      interruptionMode: 'duckOthers',
    });

    created = createSoundPlayer(ALARM_SOUND);
    created.loop = true;
    created.volume = ALARM_VOLUME;

    const loaded = await waitUntilLoaded(created, startGeneration);
    if (!loaded || isStale(startGeneration)) return;

    created.play();
    player = created;
  } catch (error) {
    console.warn(START_FAILED, error);
  } finally {
    if (created && created !== player) releasePlayer(created);
  }
}

async function waitUntilLoaded(target: SoundPlayer, startGeneration: number): Promise<boolean> {
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (isStale(startGeneration)) return false;
    if (target.isLoaded) return true;
    await new Promise<void>((resolve) => setTimeout(resolve, LOAD_POLL_MS));
  }
  return target.isLoaded && !isStale(startGeneration);
}
