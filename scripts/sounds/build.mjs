// Writes the record page's two cues as 16-bit mono PCM WAV files: a rising chirp when a
// recording is about to begin, a falling one at the button's release.
// Run: node scripts/sounds/build.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'assets', 'FenwortApp', 'Sounds');
const RATE = 22050;

/** A sine sweep from `from` to `to` Hz over `seconds`, faded in and out. */
function chirp(from, to, seconds) {
  const count = Math.round(RATE * seconds);
  const samples = new Int16Array(count);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / count;
    phase += (2 * Math.PI * (from + (to - from) * t)) / RATE;
    const fade = Math.min(1, t * 20, (1 - t) * 8);
    samples[i] = Math.round(Math.sin(phase) * fade * 0.5 * 32767);
  }
  return samples;
}

function wav(samples) {
  const data = samples.length * 2;
  const buffer = Buffer.alloc(44 + data);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + data, 4);
  buffer.write('WAVE', 8);
  buffer.write('fmt ', 12);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(data, 40);
  Buffer.from(samples.buffer).copy(buffer, 44);
  return buffer;
}

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'notification.wav'), wav(chirp(660, 1320, 0.25)));
writeFileSync(join(out, 'recordstop.wav'), wav(chirp(990, 495, 0.2)));
console.log('wrote 2 sounds');
