/**
 * A gentle looping pad for each stand-in station, synthesised here so nothing is downloaded: one soft
 * major chord per bar with slow attack and release, written as a 16-bit mono WAV file.
 */
const RATE = 22_050;
const BAR_SECONDS = 3;

function wavHeader(samples: number): Buffer {
  const header = Buffer.alloc(44);
  const bytes = samples * 2;
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + bytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(bytes, 40);
  return header;
}

export function synthesiseLoop(roots: readonly number[]): Buffer {
  const barSamples = RATE * BAR_SECONDS;
  const total = barSamples * roots.length;
  const data = Buffer.alloc(total * 2);
  for (let bar = 0; bar < roots.length; bar++) {
    const root = roots[bar]!;
    const chord = [root, root * 1.25, root * 1.5, root / 2];
    for (let i = 0; i < barSamples; i++) {
      const t = i / RATE;
      // rise over the first half second, fall over the last, so bars (and the loop) join smoothly
      const envelope = Math.min(1, t / 0.5, (BAR_SECONDS - t) / 0.5);
      let sample = 0;
      for (const [k, frequency] of chord.entries()) {
        sample += Math.sin(2 * Math.PI * frequency * t) * (k === 3 ? 0.35 : 0.22);
      }
      const value = Math.max(-1, Math.min(1, sample * envelope * 0.6));
      data.writeInt16LE(Math.round(value * 32_000), (bar * barSamples + i) * 2);
    }
  }
  return Buffer.concat([wavHeader(total), data]);
}
