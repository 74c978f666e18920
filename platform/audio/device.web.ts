// The browser's audio: MediaRecorder into a blob: address, in the type the browser records
// (webm/opus in most), and expo-audio's players.
import { useMemo } from 'react';

import { createSoundPlayer } from './player';
import { RECORDING_SETTINGS, type AudioDevice, type Recording, type VoiceRecorder } from './types';

export function mediaRecorder(): VoiceRecorder {
  let stream: MediaStream | null = null;
  let recorder: MediaRecorder | null = null;
  let chunks: Blob[] = [];
  // Stopping the tracks is what turns the microphone off; dropping the references alone would
  // leave it on.
  const free = () => {
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    recorder = null;
  };
  return {
    prepare: async () => {
      // A second prepare would otherwise lose the earlier stream while its microphone stays open.
      free();
      stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: RECORDING_SETTINGS.numberOfChannels,
          sampleRate: RECORDING_SETTINGS.sampleRate,
        },
      });
      recorder = new MediaRecorder(stream, { audioBitsPerSecond: RECORDING_SETTINGS.bitRate });
      chunks = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
    },
    start: () => {
      if (!recorder) throw new Error('recorder not prepared');
      // Without a time slice the browser hands over the data when the recorder stops, ahead of the
      // stop event.
      recorder.start();
    },
    stop: () => {
      // A local reference, because release or prepare can clear the shared variable before the
      // stop event arrives.
      const running = recorder;
      if (!running || running.state === 'inactive') return Promise.resolve(null);
      return new Promise<Recording | null>((resolve) => {
        running.onstop = () => {
          // Cuts the parameters off the type: "audio/webm;codecs=opus" becomes "audio/webm". If
          // the recorder names no type, the first chunk's is used, then webm.
          const type = (running.mimeType || chunks[0]?.type || 'audio/webm').split(';')[0];
          const blob = new Blob(chunks, { type });
          free();
          resolve({ uri: URL.createObjectURL(blob), contentType: type });
        };
        running.stop();
      });
    },
    isRecording: () => recorder?.state === 'recording',
    release: () => {
      if (recorder && recorder.state !== 'inactive') {
        recorder.onstop = null;
        recorder.stop();
      }
      // Runs for an inactive recorder too, since one that was prepared but never started already
      // holds the microphone.
      free();
    },
  };
}

function useRecorder(): VoiceRecorder {
  // One recorder per mounted component: its stream and chunks live in the closure and would be
  // lost if it were rebuilt on a render.
  return useMemo(() => mediaRecorder(), []);
}

export const systemAudio: AudioDevice = { useRecorder, createPlayer: createSoundPlayer };
