/*
 * Checks what the voice note player reports to its row while a recording is opened, played,
 * dragged and released. A fake device holds a `sound` object that the tests change by hand, and
 * the fake clock fires the player's periodic update, which turns that state into a new view.
 * Assertions mostly read the latest view through `last`.
 */
import type { AudioDevice, SoundPlayer } from '@/platform/audio';

import { NotePlayer, type PlayerView } from './voicePlayer';

function fakeDevice(fails = false) {
  const sound = { currentTime: 0, duration: 10, playing: false, seeks: [] as number[] };
  let ended: (() => void) | null = null;
  let released = 0;
  const player: SoundPlayer = {
    play: () => (sound.playing = true),
    pause: () => (sound.playing = false),
    // Only records the target; `currentTime` stays put until a test moves it, as if the device
    // were slow to follow.
    seekTo: async (seconds) => {
      sound.seeks.push(seconds);
    },
    position: () => ({ ...sound }),
    onEnded: (listener) => {
      ended = listener;
      return () => (ended = null);
    },
    release: () => (released += 1),
  };
  const device = {
    useRecorder: () => {
      throw new Error('not here');
    },
    createPlayer: () => {
      if (fails) throw new Error('no such file');
      return player;
    },
  } as AudioDevice;
  // `released` is a function because the count changes later; a plain number would be copied as 0.
  return { device, sound, end: () => ended?.(), released: () => released };
}

// The clock starts far above 0 because the player's last seek starts at 0; a start within 200 ms
// of it would hold back the first updates.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

function open(source: string | undefined, fails = false) {
  const views: PlayerView[] = [];
  const fake = fakeDevice(fails);
  const player = new NotePlayer(
    (view) => views.push(view),
    () => fake.device,
    Date.now,
  );
  player.open(source);
  return { player, views, last: () => views[views.length - 1], ...fake };
}

test('a recording whose length never becomes known shows no player row', () => {
  const fake = fakeDevice();
  // Set before opening, which is why `open` is not used: once a length above 0 has been seen, the
  // row stays ready.
  fake.sound.duration = 0;
  const views: PlayerView[] = [];
  new NotePlayer(
    (view) => views.push(view),
    () => fake.device,
    Date.now,
  ).open('blob:gone');
  jest.advanceTimersByTime(1000);
  expect(views.every((view) => !view.playerReady)).toBe(true);
});

test.each([
  ['a typed note', undefined, false],
  ['a recording that cannot be opened', 'blob:gone', true],
])('%s shows no player row', (_, source, fails) => {
  const { last } = open(source, fails);
  // A typed note and a failed opening emit no view at all, so `last()` is undefined here.
  expect(last()?.playerReady ?? false).toBe(false);
});

test('playing moves the position every 100 ms; the end shows play again', () => {
  const { player, sound, last, end } = open('blob:note');
  expect(last()).toMatchObject({
    playerReady: true,
    playing: false,
    progress: 0,
    durationMs: 10000,
  });
  player.playPause();
  expect(last().playing).toBe(true);
  sound.currentTime = 2.5;
  jest.advanceTimersByTime(100);
  // 2.5 s of 10 s gives 0.25.
  expect(last()).toMatchObject({ progress: 0.25, positionMs: 2500 });
  // The fake's `end` only calls the listener, and the player then rereads this flag.
  sound.playing = false;
  end();
  expect(last().playing).toBe(false);
});

test('during a drag the periodic updates wait until 200 ms after the last move', async () => {
  const { player, sound, last } = open('blob:note');
  sound.currentTime = 1;
  jest.advanceTimersByTime(150);
  player.seek(0.6);
  await Promise.resolve();
  expect(sound.seeks).toEqual([6]);
  expect(last().progress).toBe(0.6);
  // The seek came at 150 ms, so the ticks at 200 and 300 fall within the quiet time; without it
  // they would pull the thumb back to 0.1.
  jest.advanceTimersByTime(200);
  expect(last().progress).toBe(0.6);
  sound.currentTime = 6.5;
  // The tick at 400 is 250 ms after the seek, so it reads 6.5 of 10.
  jest.advanceTimersByTime(100);
  expect(last().progress).toBe(0.65);
});

test('a position not known yet counts as 0, and leaving releases the player', () => {
  const { player, sound, last, released } = open('blob:note');
  sound.currentTime = -1;
  sound.duration = 0;
  jest.advanceTimersByTime(100);
  // With no length the fraction is set to 0 instead of dividing, and the negative time is raised
  // to 0.
  expect(last()).toMatchObject({ progress: 0, positionMs: 0 });
  player.release();
  expect(released()).toBe(1);
});
