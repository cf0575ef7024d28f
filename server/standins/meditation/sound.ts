/**
 * The calm instrumental loop of the meditation stand-in, synthesised here: four soft pad chords
 * with a slow bell line over them, written as a 16-bit mono WAV file whose end flows into its start.
 */

export const SAMPLE_RATE = 22_050;
const CHORD_SECONDS = 4;

// Cmaj7, Am7, Fmaj7, Gsus2, as frequencies in Hz.
const CHORDS: number[][] = [
  [130.81, 196.0, 246.94, 329.63],
  [110.0, 164.81, 196.0, 261.63],
  [87.31, 130.81, 164.81, 220.0],
  [98.0, 146.83, 196.0, 220.0],
];
// One bell note per second: [second, frequency].
const BELLS: [number, number][] = [
  [0.5, 659.25],
  [2.5, 493.88],
  [4.5, 523.25],
  [6.5, 440.0],
  [8.5, 440.0],
  [10.5, 329.63],
  [12.5, 392.0],
  [14.5, 587.33],
];

/** Seconds of the loop. */
export const LOOP_SECONDS = CHORDS.length * CHORD_SECONDS;

/** The loop's samples in [-1, 1]; every voice wraps around the end, so the loop has no seam. */
export function loopSamples(rate: number = SAMPLE_RATE): Float32Array {
  const length = Math.round(LOOP_SECONDS * rate);
  const out = new Float32Array(length);
  const chordLength = CHORD_SECONDS * rate;
  // Each chord swells in and out over twice its slot, so neighbours cross-fade.
  const swell = chordLength * 2;
  CHORDS.forEach((chord, index) => {
    const start = index * chordLength - chordLength / 2;
    for (let n = 0; n < swell; n++) {
      const envelope = Math.sin((Math.PI * n) / swell) ** 2;
      const t = n / rate;
      let value = 0;
      for (const f of chord) value += Math.sin(2 * Math.PI * f * t) + 0.2 * Math.sin(2 * Math.PI * 2 * f * t);
      const at = (((start + n) % length) + length) % length;
      out[Math.floor(at)]! += (envelope * value) / (chord.length * 2.4);
    }
  });
  for (const [second, f] of BELLS) {
    const start = Math.round(second * rate);
    const ring = 3 * rate;
    for (let n = 0; n < ring; n++) {
      const t = n / rate;
      const envelope = Math.min(1, n / (0.01 * rate)) * Math.exp(-2.2 * t);
      const value = Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(2 * Math.PI * 3 * f * t);
      out[(start + n) % length]! += 0.18 * envelope * value;
    }
  }
  return out;
}

/** `samples` as a 16-bit PCM mono WAV file. */
export function encodeWav(samples: Float32Array, rate: number = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const clipped = Math.max(-1, Math.min(1, samples[i]!));
    data.writeInt16LE(Math.round(clipped * 32_767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
