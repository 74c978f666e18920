// Sound players over expo-audio on every platform: it plays assets and files in the browser too.
import { createAudioPlayer } from 'expo-audio';

import type { SoundPlayer, SoundSource } from './types';

export function createSoundPlayer(source: SoundSource): SoundPlayer {
  const player = createAudioPlayer(source);
  player.loop = false;
  // A set, so the same function added twice is called once per ending, and either returned
  // function removes it.
  const ended = new Set<() => void>();
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    // Goes over a copy, so a listener may add or remove listeners without changing this round.
    if (status.didJustFinish) for (const listener of [...ended]) listener();
  });
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    // A length that is not a finite number, such as NaN before loading, is reported as 0.
    position: () => ({
      currentTime: player.currentTime ?? 0,
      duration: Number.isFinite(player.duration) ? player.duration : 0,
      playing: player.playing === true,
    }),
    onEnded: (listener) => {
      ended.add(listener);
      return () => ended.delete(listener);
    },
    release: () => {
      ended.clear();
      subscription.remove();
      player.remove();
    },
  };
}
