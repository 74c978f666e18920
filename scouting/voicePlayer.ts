// The player of one voice note's local recording: play and pause, the position as a fraction
// while it plays, and seeking from the slider. Periodic updates wait 200 ms after a seek, so
// a dragged thumb follows the finger.
import { logException } from '@/common/logging';
import { audioDevice, type AudioDevice, type SoundPlayer } from '@/platform/audio';

export const PROGRESS_EVERY_MS = 100;
export const SEEK_QUIET_MS = 200;

export interface PlayerView {
  playerReady: boolean;
  playing: boolean;
  /** The playing position, 0 to 1. */
  progress: number;
  positionMs: number;
  durationMs: number;
}

export const NO_PLAYER: PlayerView = {
  playerReady: false,
  playing: false,
  progress: 0,
  positionMs: 0,
  durationMs: 0,
};

export class NotePlayer {
  private player: SoundPlayer | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopEnded: (() => void) | null = null;
  private lastSeek = 0;
  private view: PlayerView = NO_PLAYER;

  constructor(
    private readonly onChange: (view: PlayerView) => void,
    private readonly device: () => AudioDevice = audioDevice,
    private readonly now: () => number = Date.now,
  ) {}

  /** Opens the recording; none (a typed note) or one that cannot be opened shows no player. */
  open(source: string | undefined): void {
    this.release();
    if (!source) return;
    try {
      this.player = this.device().createPlayer(source);
    } catch (error) {
      logException(error);
      return;
    }
    this.stopEnded = this.player.onEnded(() => this.refresh());
    this.timer = setInterval(() => this.updateProgress(), PROGRESS_EVERY_MS);
    this.refresh();
  }

  // The row shows once the recording's length is known: a file that never loads shows none.
  private refresh(progress = this.view.progress): void {
    if (!this.player) return;
    const { currentTime, duration, playing } = this.player.position();
    this.view = {
      playerReady: this.view.playerReady || duration > 0,
      playing,
      progress,
      positionMs: Math.max(0, currentTime) * 1000,
      durationMs: duration * 1000,
    };
    this.onChange(this.view);
  }

  updateProgress(): void {
    if (!this.player || this.now() - this.lastSeek <= SEEK_QUIET_MS) return;
    const { currentTime, duration } = this.player.position();
    this.refresh(duration > 0 ? Math.max(0, currentTime) / duration : 0);
  }

  playPause(): void {
    if (!this.player) return;
    try {
      if (this.player.position().playing) this.player.pause();
      else this.player.play();
    } catch (error) {
      logException(error);
    }
    this.refresh();
  }

  /** The slider moved to `fraction` of the recording. */
  seek(fraction: number): void {
    if (!this.player) return;
    this.lastSeek = this.now();
    const { duration } = this.player.position();
    this.refresh(fraction);
    this.player.seekTo(fraction * duration).then(
      () => this.refresh(),
      (error: unknown) => {
        logException(error);
        this.refresh();
      },
    );
  }

  release(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopEnded?.();
    this.stopEnded = null;
    this.player?.release();
    this.player = null;
  }
}
