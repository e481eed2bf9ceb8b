/*
 * Drives AudioPlayerManager with fake players and checks both what its listeners are told and what
 * the players are asked to do. Each setup gives a new manager whose factory records the players it
 * makes, so their number shows whether a clip was loaded anew or continued. Tests send progress
 * events by hand through a fake, and a recorder turns the notifications into short strings that
 * can be compared in order. Playing, switching, stopping and failing players are covered, along
 * with the time format.
 */
import type { AudioPlayerHandle, AudioProgress } from '../platform/audioPlayer';
import {
  AUDIO_STATUS,
  AudioPlayerManager,
  formatPlayTime,
  type AudioNotification,
} from './AudioManager';

// The platform module is replaced for the import; the managers under test get their players from
// the factory passed to the constructor.
jest.mock('../platform/audioPlayer', () => ({ createAudioPlayer: jest.fn() }));

type FakePlayer = AudioPlayerHandle & {
  calls: string[];
  progress(positionMs: number, durationMs: number): void;
  /**
   * A flag stays set until the test changes it, so it fails each following call of that kind and
   * not just one.
   */
  failNext: Partial<Record<'play' | 'pause' | 'stop', boolean>>;
};

function fakePlayerFactory() {
  // In order of creation: players[0] belongs to the first load, players[1] to the next.
  const players: FakePlayer[] = [];
  const create = (): FakePlayer => {
    let listener: ((p: AudioProgress) => void) | undefined;
    const player: FakePlayer = {
      calls: [],
      failNext: {},
      async play(url) {
        // Logged before the possible failure, so calls that fail are in the list too.
        player.calls.push(`play ${url}`);
        if (player.failNext.play) throw new Error('play failed');
      },
      async pause() {
        player.calls.push('pause');
        if (player.failNext.pause) throw new Error('pause failed');
      },
      async stop() {
        player.calls.push('stop');
        if (player.failNext.stop) throw new Error('stop failed');
      },
      onProgress(next) {
        listener = next;
        return () => {
          // An unsubscribe that comes late must not remove a listener set after its own.
          if (listener === next) listener = undefined;
        };
      },
      // Does nothing once the manager has unsubscribed, as with an event that arrives after a
      // stop.
      progress: (positionMs, durationMs) => listener?.({ positionMs, durationMs }),
    };
    players.push(player);
    return player;
  };
  return { players, create };
}

/**
 * Play notifications are written with position and duration, for example 'play 00:03:25/00:12:50';
 * the others are just their status.
 */
function recorder() {
  const seen: string[] = [];
  const listener = (n: AudioNotification) =>
    seen.push(
      n.status === AUDIO_STATUS.play ? `play ${n.data.playTime}/${n.data.duration}` : n.status,
    );
  return { seen, listener };
}

function setup() {
  const factory = fakePlayerFactory();
  const manager = new AudioPlayerManager(factory.create);
  return { manager, players: factory.players };
}

describe('formatPlayTime', () => {
  // The parts are minutes, seconds and hundredths: 3250 ms is 3 seconds and 25 hundredths.
  // Fractions are cut off, not rounded, so 3259.9 still reads 25. Minutes do not roll over into
  // hours, so 6,000,000 ms gives 100 minutes.
  it.each([
    [0, '00:00:00'],
    [3250, '00:03:25'],
    [12500, '00:12:50'],
    [3259.9, '00:03:25'],
    [61_010, '01:01:01'],
    [6_000_000, '100:00:00'],
  ])('%p ms reads %s', (ms, text) => {
    expect(formatPlayTime(ms)).toBe(text);
  });
});

describe('AudioManager', () => {
  const A = 'https://media/a.mp3';
  const B = 'https://media/b.mp3';

  it('begins a clip, reports progress, and resumes after a pause', async () => {
    const { manager, players } = setup();
    const a = recorder();
    await manager.startPlayer(A, a.listener);
    players[0].progress(3250, 12500);
    await manager.pausePlayer();
    // Progress has arrived for this clip, so the second start is a resume. It is the same play
    // call on the same player.
    await manager.startPlayer(A, a.listener);
    players[0].progress(4000, 12500);
    expect(a.seen).toEqual([
      'begin',
      'play 00:03:25/00:12:50',
      'pause',
      'resume',
      'play 00:04:00/00:12:50',
    ]);
    expect(players).toHaveLength(1);
    expect(players[0].calls).toEqual([`play ${A}`, 'pause', `play ${A}`]);
  });

  // Without a progress event there is no position to resume from, so the listener hears 'begin'
  // twice.
  it('begins again when the same clip is started before its first progress event', async () => {
    const { manager } = setup();
    const a = recorder();
    await manager.startPlayer(A, a.listener);
    await manager.startPlayer(A, a.listener);
    expect(a.seen).toEqual(['begin', 'begin']);
  });

  it('the same clip in two entries: the one that pressed Play last gets the progress', async () => {
    const { manager, players } = setup();
    const first = recorder();
    const second = recorder();
    await manager.startPlayer(A, first.listener);
    players[0].progress(1000, 5000);
    await manager.startPlayer(A, second.listener);
    players[0].progress(1500, 5000);
    await manager.pausePlayer();
    // The first entry is not told that it lost the clip: its list ends with its last progress,
    // without a pause or stop.
    expect(first.seen).toEqual(['begin', 'play 00:01:00/00:05:00']);
    expect(second.seen).toEqual(['resume', 'play 00:01:50/00:05:00', 'pause']);
    // The clip continues on the one player; nothing was loaded anew.
    expect(players).toHaveLength(1);
    expect(players[0].calls).toEqual([`play ${A}`, `play ${A}`, 'pause']);
  });

  it('A then B: stops A for its listener, then begins B on a new player', async () => {
    const { manager, players } = setup();
    const a = recorder();
    const b = recorder();
    await manager.startPlayer(A, a.listener);
    players[0].progress(2000, 8000);
    await manager.startPlayer(B, b.listener);
    // A late event of the stopped player is dropped.
    players[0].progress(2100, 8000);
    // The new clip has a player of its own, so its progress goes to the second listener while the
    // first one's list stays closed by 'stop'.
    players[1].progress(500, 5000);
    expect(a.seen).toEqual(['begin', 'play 00:02:00/00:08:00', 'stop']);
    expect(b.seen).toEqual(['begin', 'play 00:00:50/00:05:00']);
    expect(players[0].calls).toEqual([`play ${A}`, 'stop']);
    expect(players[1].calls).toEqual([`play ${B}`]);
  });

  it('a stop from anywhere stops the clip that plays and tells its listener', async () => {
    const { manager, players } = setup();
    const b = recorder();
    await manager.startPlayer(B, b.listener);
    players[0].progress(1500, 5000);
    await manager.stopPlayer();
    expect(b.seen).toEqual(['begin', 'play 00:01:50/00:05:00', 'stop']);
    // The next start loads anew and begins from the start.
    await manager.startPlayer(B, b.listener);
    expect(b.seen.at(-1)).toBe('begin');
    // A stop gives the player up, so even the same address is loaded on a new one.
    expect(players).toHaveLength(2);
  });

  it('stops at the end of the clip, keeping the last progress as the last play', async () => {
    const { manager, players } = setup();
    const a = recorder();
    await manager.startPlayer(A, a.listener);
    players[0].progress(7900, 8000);
    // Position equal to duration marks the end. It brings 'stop' and no play notification for
    // 8000, so the last time shown is 00:07:90.
    players[0].progress(8000, 8000);
    // The stop at the end runs asynchronously without a promise the test could await; this turn
    // lets it get through to the listener.
    await Promise.resolve();
    expect(a.seen).toEqual(['begin', 'play 00:07:90/00:08:00', 'stop']);
    expect(players[0].calls).toEqual([`play ${A}`, 'stop']);
  });

  it('notifies pause with nothing loaded, and stop with nothing loaded', async () => {
    const { manager, players } = setup();
    const idle = recorder();
    // Nothing was started, so the listener is the silent initial one; a later start shows it.
    await manager.pausePlayer();
    await manager.stopPlayer();
    // Neither call makes a player when no clip was started.
    expect(players).toHaveLength(0);
    await manager.startPlayer(A, idle.listener);
    await manager.pausePlayer();
    await manager.pausePlayer();
    // A pause is announced each time, even when the clip is paused already.
    expect(idle.seen).toEqual(['begin', 'pause', 'pause']);
  });

  it('swallows player failures: no notification, state kept', async () => {
    const { manager, players } = setup();
    const a = recorder();
    const b = recorder();
    await manager.startPlayer(A, a.listener);
    players[0].failNext.pause = true;
    // The failed pause resolves for the caller, and the missing 'pause' in the list below is the
    // sign that it did not take effect.
    await expect(manager.pausePlayer()).resolves.toBeUndefined();
    players[0].failNext.play = true;
    await expect(manager.startPlayer(A, a.listener)).resolves.toBeUndefined();
    expect(a.seen).toEqual(['begin']);

    // A failing stop inside a start is ignored and the new clip still starts.
    players[0].failNext = { stop: true };
    await manager.startPlayer(B, b.listener);
    expect(b.seen).toEqual(['begin']);
    // Because the stop failed, the old player was kept and B plays on it; compare the switch from
    // A to B above, where a second player is made.
    expect(players[0].calls.at(-1)).toBe(`play ${B}`);

    // A failing stop of its own goes to the caller.
    players[0].failNext = { stop: true };
    // Unlike a stop made on the way to another clip, one the caller asked for reports its failure.
    await expect(manager.stopPlayer()).rejects.toThrow('stop failed');
  });
});
