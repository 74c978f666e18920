// The hold-to-record control of the record page: the start cue, then a recording of at most
// 15 seconds handed over as a voice note when the button is released or time runs out.
import type { Recording, SoundPlayer, VoiceRecorder } from '@/platform/audio';

export const RECORD_SECONDS = 15;
export const TICK_MS = 1000;

export interface RecorderView {
  recording: boolean;
  /** Seconds left of the current recording. */
  timer: number;
}

export interface RecorderServices {
  startCue: SoundPlayer;
  stopCue: SoundPlayer;
  /** Whether the microphone may be used; asks when `ask` is true. */
  permission: (ask: boolean) => Promise<boolean>;
  /** The file name of the next note of the selected observation. */
  nextFilename: () => string;
  onNote: (note: { filename: string; fsPath: string; contentType: string }) => void;
  onChange: (view: RecorderView) => void;
}

export class RecordControl {
  private recorder: VoiceRecorder | null = null;
  private permitted = false;
  private disablePressOut = true;
  private recording = false;
  private busy = false;
  private timer = RECORD_SECONDS;
  private tick: ReturnType<typeof setInterval> | null = null;
  private filename: string | null = null;
  private stopped = false;
  private readonly unsubscribe: () => void;

  constructor(private readonly services: RecorderServices) {
    this.unsubscribe = services.startCue.onEnded(() => void this.toggle());
    void services.permission(false).then((granted) => {
      this.permitted = this.permitted || granted;
    });
  }

  /** The recorder the carousel's mount holds; a new one drops the old one's recording. */
  attach(recorder: VoiceRecorder | null) {
    if (this.recorder && this.recorder !== recorder) this.drop();
    this.recorder = recorder;
  }

  /** A long press: the start cue; the recording begins when it ends. */
  longPress = () => {
    if (this.stopped) return;
    void this.services.startCue.seekTo(0).catch(() => undefined);
    this.services.startCue.play();
  };

  /** Every release: toggles once a recording has begun, and always the release cue. */
  pressOut = () => {
    if (this.stopped) return;
    if (!this.disablePressOut) void this.toggle();
    void this.services.stopCue.seekTo(0).catch(() => undefined);
    this.services.stopCue.play();
  };

  view(): RecorderView {
    return { recording: this.recording, timer: this.timer };
  }

  /** Unmount: a running recording is dropped, no note is handed over. */
  release() {
    this.stopped = true;
    this.drop();
    this.unsubscribe();
    this.services.startCue.release();
    this.services.stopCue.release();
  }

  private drop() {
    this.stopCountdown();
    this.recorder?.release();
    this.recording = false;
    this.disablePressOut = true;
    this.timer = RECORD_SECONDS;
  }

  private async toggle(): Promise<void> {
    if (this.stopped || this.busy) return;
    if (!this.permitted) {
      this.permitted = await this.services.permission(true);
      return;
    }
    const recorder = this.recorder;
    if (!recorder) return;
    this.busy = true;
    try {
      if (!this.recording) await this.begin(recorder);
      else await this.finish(recorder);
    } catch {
      // Not shown: the next release tries again.
      this.disablePressOut = false;
    } finally {
      this.busy = false;
    }
    if (!this.stopped) this.services.onChange(this.view());
  }

  private async begin(recorder: VoiceRecorder) {
    const filename = this.services.nextFilename();
    await recorder.prepare();
    if (this.stopped) return;
    this.filename = filename;
    recorder.start();
    this.recording = recorder.isRecording();
    this.disablePressOut = false;
    this.timer = RECORD_SECONDS;
    this.stopCountdown();
    this.tick = setInterval(this.countDown, TICK_MS);
  }

  private async finish(recorder: VoiceRecorder) {
    this.stopCountdown();
    const made: Recording | null = await recorder.stop();
    this.recording = false;
    this.disablePressOut = true;
    this.timer = RECORD_SECONDS;
    const filename = this.filename;
    this.filename = null;
    if (!this.stopped && made && filename)
      this.services.onNote({ filename, fsPath: made.uri, contentType: made.contentType });
  }

  private countDown = () => {
    this.timer -= 1;
    if (this.timer <= 0) {
      this.timer = 0;
      this.disablePressOut = true;
      this.stopCountdown();
      void this.toggle();
      return;
    }
    this.services.onChange(this.view());
  };

  private stopCountdown() {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }
}
