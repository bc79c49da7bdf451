// Synthesises the app's three sounds from plain tones and writes them to public/audio/:
//   coming.order.final.mp3    the new-order alarm, looped by the watcher (two-tone ring, then a rest)
//   delivery_delay_alert.mp3  the delivery-delay alert, played once (three falling notes)
//   out_for_delivery.wav      the out-for-delivery chime (two rising notes)
// Run with `npm run sounds`; the output is committed, so the build does not need this script.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const SAMPLE_RATE = 44_100;
const outDir = fileURLToPath(new URL('../public/audio/', import.meta.url));

interface Note {
  /** Start, in seconds from the beginning of the sound. */
  at: number;
  seconds: number;
  hz: number;
  gain: number;
}

/** Mono samples in -1..1: each note a sine with a few soft overtones and a short attack and release. */
function render(totalSeconds: number, notes: readonly Note[]): Float32Array {
  const samples = new Float32Array(Math.round(totalSeconds * SAMPLE_RATE));
  const attack = 0.008;
  for (const note of notes) {
    const start = Math.round(note.at * SAMPLE_RATE);
    const length = Math.round(note.seconds * SAMPLE_RATE);
    for (let i = 0; i < length && start + i < samples.length; i++) {
      const t = i / SAMPLE_RATE;
      const left = note.seconds - t;
      // Linear attack, exponential decay, and a linear fade over the last 30 ms so no note clicks.
      const envelope = Math.min(1, t / attack) * Math.exp(-3 * t) * Math.min(1, left / 0.03);
      const phase = 2 * Math.PI * note.hz * t;
      const tone = Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase);
      samples[start + i] = (samples[start + i] ?? 0) + (note.gain * envelope * tone) / 1.5;
    }
  }
  return samples;
}

function toPcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const clamped = Math.max(-1, Math.min(1, samples[i] ?? 0));
    pcm[i] = Math.round(clamped * 32_767);
  }
  return pcm;
}

/** A 16-bit mono PCM WAV file: the RIFF header, the "fmt " chunk and the "data" chunk. */
function wavFile(pcm: Int16Array): Buffer {
  const dataBytes = pcm.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // chunk size
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(SAMPLE_RATE, 24);
  file.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per frame
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < pcm.length; i++) file.writeInt16LE(pcm[i] ?? 0, 44 + i * 2);
  return file;
}

function mp3File(pcm: Int16Array): Buffer {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 128);
  const chunks: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk)));
}

// Two rings of three alternating beeps, then a rest, so the loop reads as a phone ringing.
const alarmNotes: Note[] = [0, 1].flatMap((ring) =>
  [0, 1, 2].map((beep) => ({
    at: ring * 0.9 + beep * 0.14,
    seconds: 0.12,
    hz: beep % 2 === 0 ? 1318.5 : 1046.5,
    gain: 0.9,
  })),
);
const delayNotes: Note[] = [
  { at: 0, seconds: 0.35, hz: 987.8, gain: 0.85 },
  { at: 0.38, seconds: 0.35, hz: 784.0, gain: 0.85 },
  { at: 0.76, seconds: 0.7, hz: 587.3, gain: 0.85 },
];
const deliveryNotes: Note[] = [
  { at: 0, seconds: 0.3, hz: 659.3, gain: 0.8 },
  { at: 0.22, seconds: 0.6, hz: 987.8, gain: 0.8 },
];

mkdirSync(outDir, { recursive: true });
const outputs: Array<[string, Buffer]> = [
  ['coming.order.final.mp3', mp3File(toPcm16(render(2.2, alarmNotes)))],
  ['delivery_delay_alert.mp3', mp3File(toPcm16(render(1.6, delayNotes)))],
  ['out_for_delivery.wav', wavFile(toPcm16(render(0.9, deliveryNotes)))],
];
for (const [name, bytes] of outputs) {
  writeFileSync(`${outDir}${name}`, bytes);
  process.stdout.write(`public/audio/${name}: ${bytes.length} bytes\n`);
}
