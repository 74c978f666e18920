// The audio capability: one voice recorder at a time and sound players.

/** The recorder's settings: AAC in an mp4 box on the phones, the browser's own type there. */
export const RECORDING_SETTINGS = {
  bitRate: 256000,
  numberOfChannels: 2,
  sampleRate: 44100,
} as const;

/** A finished recording: where it lies on this device and its real content type. */
export interface Recording {
  uri: string;
  contentType: string;
}

export interface VoiceRecorder {
  /** Readies a new recording; rejects when the microphone or the recorder cannot start. */
  prepare(): Promise<void>;
  start(): void;
  /** Ends the recording; null when none was running. */
  stop(): Promise<Recording | null>;
  isRecording(): boolean;
  /** Drops a running recording and frees the microphone. */
  release(): void;
}

/** A sound that ships with the app (a required asset) or a file by its address. */
export type SoundSource = number | string;

export interface SoundPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Seconds played and the sound's length (0 until known). */
  position(): { currentTime: number; duration: number; playing: boolean };
  /** Called once each time the sound plays to its end. */
  onEnded(listener: () => void): () => void;
  release(): void;
}

export interface AudioDevice {
  /** The recorder, from a function component's render (the phones' library holds it so). */
  useRecorder(): VoiceRecorder;
  /** A player that is not released by itself and does not loop. */
  createPlayer(source: SoundSource): SoundPlayer;
}
