/*
 * Mounts real AudioEntry components on the real AudioManager and replaces the platform's audio
 * player alone. Each createAudioPlayer call appends a fake to `players` in order of creation; a
 * test presses buttons, sends progress through a fake and reads the time lines back from the
 * screen. The manager is shared by all the tests, so a clip left loaded would carry over if it
 * were not stopped after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createAudioPlayer,
  type AudioPlayerHandle,
  type AudioProgress,
} from '../../../platform/audioPlayer';
import { renderWithProviders } from '../../../test/render';
import { AudioManager } from '../../../services/AudioManager';
import { AudioEntry } from './AudioEntry';

jest.mock('../../../platform/audioPlayer', () => ({ createAudioPlayer: jest.fn() }));

type Fake = { url?: string; progress(position: number, duration: number): void; failStop: boolean };
let players: Fake[];

beforeEach(() => {
  players = [];
  jest.mocked(createAudioPlayer).mockImplementation(() => {
    let listener: ((p: AudioProgress) => void) | undefined;
    const fake: Fake = {
      // The listener is looked up at call time, so progress sent before the manager subscribes
      // goes nowhere instead of throwing.
      progress: (p, d) => listener?.({ positionMs: p, durationMs: d }),
      failStop: false,
    };
    players.push(fake);
    const handle: AudioPlayerHandle = {
      play: async (url) => {
        fake.url = url;
      },
      pause: async () => undefined,
      stop: async () => {
        if (fake.failStop) throw new Error('stop failed');
      },
      // The returned unsubscribe does nothing, so a tick sent after a stop can still reach the old
      // listener. The Reset test relies on this when it sends B a late one.
      onProgress: (next) => {
        listener = next;
        return () => undefined;
      },
    };
    return handle;
  });
});

afterEach(async () => {
  await AudioManager.stopPlayer().catch(() => undefined);
});

const A = 'http://m/a.mp3';
const B = 'http://m/b.mp3';

function renderTwo() {
  renderWithProviders(
    <>
      <AudioEntry audioLink={A} />
      <AudioEntry audioLink={B} />
    </>,
  );
}

/**
 * The component renders the line as one template string, so `children` is the whole text and can
 * be compared directly.
 */
const times = () => screen.getAllByTestId('entry-audio-time').map((t) => t.props.children);
const press = async (label: string, index: number) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: label })[index]);
  });
};
const progress = (player: number, position: number, duration: number) =>
  act(() => players[player].progress(position, duration));

describe('AudioEntry', () => {
  it('draws nothing without a link', () => {
    renderWithProviders(<AudioEntry audioLink="" />);
    expect(screen.queryByTestId('entry-audio')).toBeNull();
  });

  it('counts up while its clip plays, and keeps the time when paused', async () => {
    renderTwo();
    expect(times()).toEqual(['00:00:00/--:--:--', '00:00:00/--:--:--']);
    await press('Play', 0);
    // Times read as minutes, seconds and hundredths: 3250 ms shows as 00:03:25 and 12500 ms as
    // 00:12:50.
    progress(0, 3250, 12500);
    expect(times()[0]).toBe('00:03:25/00:12:50');
    await press('Pause', 0);
    expect(times()[0]).toBe('00:03:25/00:12:50');
  });

  it('Play on B stops A, whose line keeps its last time; Reset on A then stops B', async () => {
    renderTwo();
    await press('Play', 0);
    progress(0, 2000, 8000);
    await press('Play', 1);
    progress(1, 500, 5000);
    expect(players.map((p) => p.url)).toEqual([A, B]);
    expect(times()).toEqual(['00:02:00/00:08:00', '00:00:50/00:05:00']);

    await press('Reset', 0);
    // B's clip is the one stopped; its line keeps its time, A's goes back to the start.
    progress(1, 900, 5000);
    expect(times()).toEqual(['00:00:00/00:08:00', '00:00:50/00:05:00']);
  });

  it('keeps its display when the stop fails', async () => {
    renderTwo();
    await press('Play', 0);
    progress(0, 1000, 8000);
    players[0].failStop = true;
    await press('Reset', 0);
    expect(times()[0]).toBe('00:01:00/00:08:00');
    // Set back so that the stop in afterEach succeeds and the clip does not stay loaded for the
    // next test.
    players[0].failStop = false;
  });

  it('plays on after the entry is gone; a new entry starts with the first display', async () => {
    const view = renderWithProviders(<AudioEntry audioLink={A} />);
    await press('Play', 0);
    view.unmount();
    // Dropped without a warning about updating a gone component.
    progress(0, 1500, 8000);
    renderWithProviders(<AudioEntry audioLink={A} />);
    expect(times()).toEqual(['00:00:00/--:--:--']);
    // Its clip is still the loaded one: Play continues it and this line follows it.
    await press('Play', 0);
    progress(0, 2500, 8000);
    expect(times()).toEqual(['00:02:50/00:08:00']);
    // A single player shows that the second Play went on with the loaded clip instead of creating
    // another.
    expect(players).toHaveLength(1);
  });

  it('the same clip in two entries: the line of the entry that pressed Play counts', async () => {
    renderWithProviders(
      <>
        <AudioEntry audioLink={A} />
        <AudioEntry audioLink={A} />
      </>,
    );
    await press('Play', 0);
    progress(0, 1000, 8000);
    await press('Play', 1);
    // Only the second line moves to 00:01:20; the first stays at the 1000 ms it last received.
    progress(0, 1200, 8000);
    expect(times()).toEqual(['00:01:00/00:08:00', '00:01:20/00:08:00']);
    expect(players).toHaveLength(1);
  });
});
