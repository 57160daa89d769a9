/*
 * Drives the offer alarm through a mocked audio platform under fake timers, so that a load, a poll
 * or the timeout happens when a test moves the clock. The mocked createSoundPlayer hands out
 * FakePlayer objects and records them in players, and the assertions read from that list which
 * players sound, were freed or were left over. A test typically opens the modal, asks for a start,
 * settles, and finishes the load by hand. The alarm's state outlives a test, so the cleanup has to
 * silence it before the real timers come back.
 */
import * as audioModule from '@/platform/audio';
import type { SoundAsset } from '@/platform/audio';

import * as alarm from './offerAlarm';

// Jest hoists this call above the imports, so offerAlarm is bound to these stubs when it loads.
// Their behaviour is set in beforeEach.
jest.mock('@/platform/audio', () => ({
  setAudioMode: jest.fn(),
  createSoundPlayer: jest.fn(),
}));

/** A player whose loading the test finishes by hand. */
class FakePlayer {
  isLoaded = false;
  playing = false;
  loop = false;
  volume = 1;
  removed = false;
  readonly play = jest.fn(() => {
    this.playing = true;
  });
  readonly pause = jest.fn(() => {
    this.playing = false;
  });
  /**
   * Clears playing as well, so a removed player counts neither as sounding nor as leaked.
   */
  readonly remove = jest.fn(() => {
    this.playing = false;
    this.removed = true;
  });

  constructor(readonly source: SoundAsset) {}

  /**
   * Nothing is signalled to the alarm, which polls isLoaded every 40 ms: the clock has to move
   * after this call before play() can follow.
   */
  finishLoading() {
    this.isLoaded = true;
  }
}

const audio = {
  setAudioMode: jest.mocked(audioModule.setAudioMode),
  createSoundPlayer: jest.mocked(audioModule.createSoundPlayer) as unknown as jest.Mock<
    FakePlayer,
    [SoundAsset]
  >,
};

let players: FakePlayer[];
let warn: jest.SpyInstance;

beforeEach(() => {
  // The fake clock covers Date.now() as well as setTimeout, so the load deadline and the polls
  // advance together.
  jest.useFakeTimers();
  players = [];
  // mockReset also drops unused one-time behaviours, so a failure arranged by one test cannot
  // reach the next.
  audio.setAudioMode.mockReset().mockResolvedValue(undefined);
  audio.createSoundPlayer.mockReset().mockImplementation((source) => {
    const player = new FakePlayer(source);
    players.push(player);
    return player;
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // The module keeps one state for the whole app: bring it back to silent,
  // with every start that a test left waiting run to its end.
  alarm.setRaceAcceptModalOpen(false);
  await alarm.stopRaceAlarm();
  // 20 s outlasts the 15 s load limit. This must come before the return to real timers: a wait
  // left on the fake clock would stay pending and keep startRunning set for the next test.
  await jest.advanceTimersByTimeAsync(20_000);
  warn.mockRestore();
  jest.useRealTimers();
});

/** Lets the module run through its waits: pending releases and load polls. */
const settle = (ms = 100) => jest.advanceTimersByTimeAsync(ms);

const sounding = () => players.filter((p) => p.playing && !p.removed);
/** Players that were created and neither sound nor have been freed. */
const leaked = () => players.filter((p) => !p.removed && !p.playing);

function openModal() {
  alarm.setRaceAcceptModalOpen(true);
}

/** What the modal does when it closes, goes away, or moves to another offer. */
function undoOpening() {
  // The stop is not awaited, so its release is still pending when a caller goes straight on to
  // open the modal again.
  alarm.setRaceAcceptModalOpen(false);
  void alarm.stopRaceAlarm();
}

/**
 * The modal asks for the alarm, then moves to another offer (its undo and a
 * new start) while that first start is still under way.
 */
async function reopenDuringStart() {
  openModal();
  void alarm.startRaceAlarm();
  // Takes the first start into its load wait, or leaves it at the audio mode when the test holds
  // that back.
  await settle(0);
  undoOpening();
  openModal();
  // Turned away because the first start still holds startRunning. It leaves the new generation in
  // startAskedAt, which makes the first start attempt once more.
  void alarm.startRaceAlarm();
}

describe('offer alarm', () => {
  it('loops the sound at 0.7 with the audio mode set, and stop releases it', async () => {
    openModal();
    const started = alarm.startRaceAlarm();
    await settle(0);

    expect(audio.setAudioMode).toHaveBeenCalledWith({
      allowsRecording: false,
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
      interruptionMode: 'duckOthers',
    });
    expect(players).toHaveLength(1);
    const [player] = players;
    expect(player.source).toEqual(expect.anything());
    expect(player.loop).toBe(true);
    expect(player.volume).toBe(0.7);
    expect(player.play).not.toHaveBeenCalled();

    player.finishLoading();
    // The poll at 40 ms sees the loaded flag, well within the 100 ms.
    await settle();
    await started;
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(sounding()).toEqual([player]);

    undoOpening();
    // No time needs to pass here: the release runs as a promise job, not on a timer.
    await settle(0);
    expect(player.pause).toHaveBeenCalled();
    expect(player.remove).toHaveBeenCalled();
    expect(sounding()).toEqual([]);
  });

  it('does nothing while the modal is closed', async () => {
    await alarm.startRaceAlarm();
    expect(audio.setAudioMode).not.toHaveBeenCalled();
    expect(audio.createSoundPlayer).not.toHaveBeenCalled();
  });

  it('keeps a second start from creating a second player', async () => {
    openModal();
    // Two guards are at work. The second call is turned away by startRunning, the third one below
    // returns because the existing player reports that it is playing.
    void alarm.startRaceAlarm();
    void alarm.startRaceAlarm();
    await settle(0);
    players[0].finishLoading();
    await settle();
    await alarm.startRaceAlarm();

    expect(players).toHaveLength(1);
    expect(sounding()).toEqual([players[0]]);
  });

  it.each([
    ['the sound finishes loading after the stop', true],
    ['the sound is still loading at the stop', false],
  ])('stays silent when stopped during the load (%s)', async (_case, loadsLate) => {
    openModal();
    const started = alarm.startRaceAlarm();
    await settle(0);
    undoOpening();
    // The load wait checks for staleness before isLoaded, so at its 40 ms poll even a loaded sound
    // is given up.
    if (loadsLate) players[0].finishLoading();
    await settle();
    await started;

    expect(players).toHaveLength(1);
    expect(players[0].play).not.toHaveBeenCalled();
    expect(players[0].removed).toBe(true);
  });

  // The modal asks for the alarm again (a new offer, or closed and opened
  // again) before the first start has noticed the stop: that start must give
  // its player up, and the new offer must not stay silent because a start was
  // still running when it asked.
  it.each([
    ['its sound is loading', false],
    ['the audio mode is still being set', true],
  ])('plays once for the reopened modal while the stale start %s', async (_case, holdAudioMode) => {
    let releaseAudioMode = () => {};
    if (holdAudioMode) {
      audio.setAudioMode.mockImplementationOnce(
        () => new Promise<void>((resolve) => (releaseAudioMode = resolve)),
      );
    }
    await reopenDuringStart();
    // An empty function unless the mode is held. In the held case the stale start still creates
    // its player once the mode is set, then gives it up at the first check of the load wait.
    releaseAudioMode();
    await settle(0);
    const first = players[0];
    first.finishLoading();
    await settle();

    expect(first.play).not.toHaveBeenCalled();
    expect(first.removed).toBe(true);
    expect(players).toHaveLength(2);
    const second = players[1];
    second.finishLoading();
    await settle();

    expect(second.play).toHaveBeenCalledTimes(1);
    expect(sounding()).toEqual([second]);
    expect(leaked()).toEqual([]);
  });

  it('makes no second attempt when the modal closed again after the start was asked', async () => {
    await reopenDuringStart();
    // If the first start took generation 5, the first undo made it 6 and the second start noted 6;
    // this undo makes it 7, so the loop ends without another attempt.
    undoOpening();
    await settle(1_000);

    expect(players).toHaveLength(1);
    expect(sounding()).toEqual([]);
    expect(leaked()).toEqual([]);
  });

  it('frees the old player before loading the next offer’s sound', async () => {
    openModal();
    void alarm.startRaceAlarm();
    await settle(0);
    players[0].finishLoading();
    await settle();
    const first = players[0];
    expect(sounding()).toEqual([first]);

    // The modal's undo and its new start, back to back, on a change of offer.
    undoOpening();
    openModal();
    const restarted = alarm.startRaceAlarm();
    await settle(0);

    expect(first.remove).toHaveBeenCalled();
    // invocationCallOrder counts across mocks, so calls on different mocks can be compared. Index
    // 1 is the creation of the second player, which waits for pendingStop.
    expect(first.remove.mock.invocationCallOrder[0]).toBeLessThan(
      audio.createSoundPlayer.mock.invocationCallOrder[1],
    );
    players[1].finishLoading();
    await settle();
    await restarted;
    expect(sounding()).toEqual([players[1]]);
  });

  it('gives up silently on a sound that does not load within 15 s, and can start later', async () => {
    openModal();
    const started = alarm.startRaceAlarm();
    // Polls fall on multiples of 40 ms and 375 of them make 15,000 ms: at 14,900 the wait is still
    // on, at 15,100 it has ended.
    await settle(14_900);
    expect(players[0].removed).toBe(false);
    await settle(200);
    await started;

    expect(players[0].removed).toBe(true);
    expect(players[0].play).not.toHaveBeenCalled();
    // A timeout makes waitUntilLoaded return false instead of throwing, so the catch that logs is
    // not reached.
    expect(warn).not.toHaveBeenCalled();

    void alarm.startRaceAlarm();
    await settle(0);
    players[1].finishLoading();
    await settle();
    expect(sounding()).toEqual([players[1]]);
  });

  it.each([
    [
      'the audio mode is refused',
      () => audio.setAudioMode.mockRejectedValueOnce(new Error('session busy')),
    ],
    [
      'the player cannot be created',
      () =>
        audio.createSoundPlayer.mockImplementationOnce(() => {
          throw new Error('no decoder');
        }),
    ],
    [
      'the player cannot play',
      () =>
        audio.createSoundPlayer.mockImplementationOnce((source) => {
          const player = new FakePlayer(source);
          // Already loaded, so the start goes straight on to the failing play(). The player is
          // then released because it never became the module's current one.
          player.isLoaded = true;
          player.play.mockImplementation(() => {
            throw new Error('focus denied');
          });
          players.push(player);
          return player;
        }),
    ],
  ])('logs a failed start without throwing when %s', async (_case, arrange) => {
    // Arranged for one call, so the start at the end of the test meets the ordinary mocks.
    arrange();
    openModal();
    const started = alarm.startRaceAlarm();
    await settle();

    await expect(started).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[alarmSound] Erro ao iniciar alarme de corrida', expect.any(Error));
    expect(sounding()).toEqual([]);
    expect(leaked()).toEqual([]);

    // The next start is not blocked by the failed one.
    void alarm.startRaceAlarm();
    await settle(0);
    // Indexed from the end because just the play failure leaves an earlier player in the list.
    players[players.length - 1].finishLoading();
    await settle();
    expect(sounding()).toHaveLength(1);
  });

  it('stops without throwing when the player fails to pause or be removed', async () => {
    openModal();
    void alarm.startRaceAlarm();
    await settle(0);
    const player = players[0];
    player.finishLoading();
    await settle();
    player.pause.mockImplementation(() => {
      throw new Error('gone');
    });
    // These replacements leave the fake's flags alone, so the test checks the calls and not
    // sounding().
    player.remove.mockImplementation(() => {
      throw new Error('gone');
    });

    alarm.setRaceAcceptModalOpen(false);
    await expect(alarm.stopRaceAlarm()).resolves.toBeUndefined();
    expect(player.remove).toHaveBeenCalled();

    openModal();
    void alarm.startRaceAlarm();
    await settle(0);
    // A second player shows that the failed release neither blocked the start nor left the old
    // player in place.
    expect(players).toHaveLength(2);
  });
});
