// The phones' audio: expo-audio's recorder (held by a component, its one way) and players.
import {
  AudioQuality,
  IOSOutputFormat,
  setAudioModeAsync,
  useAudioRecorder,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useMemo } from 'react';

import { createSoundPlayer } from './player';
import { RECORDING_SETTINGS, type AudioDevice, type VoiceRecorder } from './types';

const OPTIONS: RecordingOptions = {
  extension: '.mp4',
  ...RECORDING_SETTINGS,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: {
    outputFormat: IOSOutputFormat.MPEG4AAC,
    audioQuality: AudioQuality.HIGH,
  },
  web: { mimeType: 'audio/mp4', bitsPerSecond: RECORDING_SETTINGS.bitRate },
};

function wrapRecorder(recorder: AudioRecorder): VoiceRecorder {
  // Tracks whether start has run without a later stop or release; both of those consult it before
  // touching the recorder.
  let running = false;
  return {
    prepare: async () => {
      // The mode must allow recording before the recorder is prepared, or iOS refuses to record.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
    },
    start: () => {
      recorder.record();
      running = true;
    },
    stop: async () => {
      if (!running) return null;
      // Cleared before the await, so a second stop during it gets null instead of stopping the
      // recorder twice.
      running = false;
      await recorder.stop();
      return recorder.uri ? { uri: recorder.uri, contentType: 'audio/mp4' } : null;
    },
    isRecording: () => running,
    release: () => {
      // Release cannot wait for the stop, so a rejection is swallowed here rather than left
      // unhandled.
      if (running) recorder.stop().catch(() => undefined);
      running = false;
    },
  };
}

function useRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(OPTIONS);
  // The wrapper holds the running flag, so it has to survive re-renders; a new recorder gets a
  // fresh wrapper.
  return useMemo(() => wrapRecorder(recorder), [recorder]);
}

export const systemAudio: AudioDevice = { useRecorder, createPlayer: createSoundPlayer };
