import type { Recording, SoundPlayer, VoiceRecorder } from '@/platform/audio';

import { RECORD_SECONDS, RecordControl, TICK_MS, type RecorderServices } from './recorder';

function fakeCue() {
  const ended = new Set<() => void>();
  const cue = {
    plays: 0,
    released: false,
    play: () => {
      cue.plays += 1;
    },
    pause: () => undefined,
    seekTo: async () => undefined,
    position: () => ({ currentTime: 0, duration: 0, playing: false }),
    onEnded: (listener: () => void) => {
      ended.add(listener);
      return () => ended.delete(listener);
    },
    release: () => {
      cue.released = true;
    },
    /** The cue played to its end. */
    finish: () => [...ended].forEach((listener) => listener()),
  };
  return cue satisfies SoundPlayer & { finish: () => void };
}

function fakeRecorder() {
  const recorder = {
    running: false,
    starts: 0,
    released: 0,
    prepare: async () => undefined,
    start: () => {
      recorder.running = true;
      recorder.starts += 1;
    },
    stop: async (): Promise<Recording | null> => {
      if (!recorder.running) return null;
      recorder.running = false;
      return { uri: `blob:take-${recorder.starts}`, contentType: 'audio/webm' };
    },
    isRecording: () => recorder.running,
    release: () => {
      recorder.running = false;
      recorder.released += 1;
    },
  };
  return recorder satisfies VoiceRecorder;
}

async function setUp(permitted = true) {
  const startCue = fakeCue();
  const stopCue = fakeCue();
  const recorder = fakeRecorder();
  const notes: { filename: string; fsPath: string; contentType: string }[] = [];
  const asked: boolean[] = [];
  let n = 0;
  const services: RecorderServices = {
    startCue,
    stopCue,
    permission: async (ask) => {
      asked.push(ask);
      return permitted || ask;
    },
    nextFilename: () => `1700000000000_${n++}.mp4`,
    onNote: (note) => notes.push(note),
    onChange: () => undefined,
  };
  const control = new RecordControl(services);
  control.attach(recorder);
  await flush();
  return { control, startCue, stopCue, recorder, notes, asked };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the record button', () => {
  it('a short tap records nothing and plays only the release cue', async () => {
    const { control, startCue, stopCue, recorder, notes } = await setUp();
    control.pressOut();
    await flush();
    expect([startCue.plays, stopCue.plays, recorder.starts, notes.length]).toEqual([0, 1, 0, 0]);
  });

  it('held: records once the start cue ends, and the release hands the note over', async () => {
    const { control, startCue, recorder, notes } = await setUp();
    control.longPress();
    expect(recorder.starts).toBe(0);
    startCue.finish();
    await flush();
    expect(control.view()).toEqual({ recording: true, timer: RECORD_SECONDS });
    jest.advanceTimersByTime(3 * TICK_MS);
    expect(control.view().timer).toBe(12);
    control.pressOut();
    await flush();
    expect(notes).toEqual([
      { filename: '1700000000000_0.mp4', fsPath: 'blob:take-1', contentType: 'audio/webm' },
    ]);
    expect(control.view()).toEqual({ recording: false, timer: RECORD_SECONDS });
  });

  it('released before the cue ended: the recording still starts and the next release ends it', async () => {
    const { control, startCue, recorder, notes } = await setUp();
    control.longPress();
    control.pressOut();
    await flush();
    expect(recorder.starts).toBe(0);
    startCue.finish();
    await flush();
    expect(recorder.running).toBe(true);
    control.pressOut();
    await flush();
    expect(notes).toHaveLength(1);
  });

  it('held past 15 s: stops by itself at the limit and the late release starts nothing', async () => {
    const { control, startCue, recorder, notes } = await setUp();
    control.longPress();
    startCue.finish();
    await flush();
    jest.advanceTimersByTime(RECORD_SECONDS * TICK_MS);
    await flush();
    expect(notes).toHaveLength(1);
    expect(recorder.running).toBe(false);
    jest.advanceTimersByTime(5 * TICK_MS);
    control.pressOut();
    await flush();
    expect([recorder.starts, notes.length]).toEqual([1, 1]);
  });

  it('without the microphone the first hold asks for it and records nothing', async () => {
    const { control, startCue, recorder, asked } = await setUp(false);
    control.longPress();
    startCue.finish();
    await flush();
    expect(asked).toEqual([false, true]);
    expect(recorder.starts).toBe(0);
    // Granted now: the next hold records.
    control.longPress();
    startCue.finish();
    await flush();
    expect(recorder.starts).toBe(1);
  });

  it('unmounted while recording: no note, the recorder and both cues released, no more ticks', async () => {
    const { control, startCue, stopCue, recorder, notes } = await setUp();
    control.longPress();
    startCue.finish();
    await flush();
    control.release();
    jest.advanceTimersByTime(30 * TICK_MS);
    await flush();
    expect(notes).toEqual([]);
    expect([recorder.released, startCue.released, stopCue.released]).toEqual([1, true, true]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a recorder that fails to prepare records nothing and lets the next release try again', async () => {
    const { control, startCue, recorder, notes } = await setUp();
    recorder.prepare = async () => {
      throw new Error('busy');
    };
    control.longPress();
    startCue.finish();
    await flush();
    expect(recorder.starts).toBe(0);
    recorder.prepare = async () => undefined;
    control.pressOut();
    await flush();
    expect(recorder.running).toBe(true);
    control.pressOut();
    await flush();
    expect(notes).toHaveLength(1);
  });
});
