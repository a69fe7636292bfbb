// Writes the two workout sounds: public/assets/audio/beep2.mp3, the short beep
// of the last countdown seconds, and beep1.mp3, the chime that ends an entry.
// The tones are synthesised here and encoded with Debian's `lame`
// (apt-get install -y lame). The beep is brought to a peak of -1 dBFS after
// encoding, loud over music without clipping; the chime to -7 dBFS.
// Usage: node tools/sounds/generate.mjs

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const audioDir = join(root, 'public', 'assets', 'audio');
const RATE = 44100;
const PEAK_DB = -1;
// The chime sits under the speech that starts with it.
const CHIME_PEAK_DB = -7;

/** A tone of a few partials, each [frequency ratio, level, decay per second], under an attack and a decay. */
function tone({ freq, seconds, partials, attack = 0.004, release = 0.03, decay = 0 }) {
  const n = Math.round(seconds * RATE);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const t = i / RATE;
    // Soft edges keep the speaker from clicking; the release ends the tone at exactly zero.
    const edge = Math.min(1, t / attack, (seconds - t) / release);
    let v = 0;
    for (const [ratio, level, fade = decay] of partials)
      v += level * Math.exp(-fade * t) * Math.sin(2 * Math.PI * freq * ratio * t);
    out[i] = v * Math.max(0, edge);
  }
  return out;
}

/** Mixes tones, each starting at its own offset in seconds. */
function mix(parts, seconds) {
  const out = new Float64Array(Math.round(seconds * RATE));
  for (const { at, samples, gain = 1 } of parts) {
    const start = Math.round(at * RATE);
    for (let i = 0; i < samples.length && start + i < out.length; i += 1) out[start + i] += gain * samples[i];
  }
  return out;
}

const peakOf = (samples) => samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const scaled = (samples, gain) => samples.map((v) => v * gain);

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(v * 32767))), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Peak of a 16-bit mono WAV file, as a fraction of full scale. */
function wavPeak(file) {
  const buf = readFileSync(file);
  let offset = 12;
  while (buf.toString('ascii', offset, offset + 4) !== 'data') offset += 8 + buf.readUInt32LE(offset + 4);
  const end = offset + 8 + buf.readUInt32LE(offset + 4);
  let peak = 0;
  for (let i = offset + 8; i + 1 < end; i += 2) peak = Math.max(peak, Math.abs(buf.readInt16LE(i)) / 32768);
  return peak;
}

const work = mkdtempSync(join(tmpdir(), 'sounds-'));
const db = (x) => 20 * Math.log10(x);

/** Encodes, decodes to measure the real peak, and encodes again with the gain corrected. */
function encode(name, samples, peakDb = PEAK_DB) {
  const target = 10 ** (peakDb / 20);
  const out = join(audioDir, `${name}.mp3`);
  let gain = target / peakOf(samples);
  let peak = 0;
  for (let round = 0; round < 4; round += 1) {
    const input = join(work, `${name}.wav`);
    const decoded = join(work, `${name}-decoded.wav`);
    writeFileSync(input, wav(scaled(samples, gain)));
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '128', '-q', '0', '--noreplaygain', input, out]);
    execFileSync('lame', ['--quiet', '--decode', out, decoded]);
    peak = wavPeak(decoded);
    if (Math.abs(db(peak) - peakDb) < 0.1) break;
    gain *= target / peak;
  }
  const seconds = samples.length / RATE;
  console.log(
    `${name}.mp3 ${seconds.toFixed(2)} s, peak ${db(peak).toFixed(2)} dBFS, ${(statSync(out).size / 1024).toFixed(1)} kB`,
  );
}

// The countdown beep: a bright, short A6 with a little of its octave, so it cuts through music
// without the harshness of a square wave. It must end well before the next second's beep.
const beep = tone({
  freq: 1760,
  seconds: 0.16,
  partials: [
    [1, 1],
    [2, 0.18],
    [3, 0.05],
  ],
  attack: 0.005,
  release: 0.05,
  decay: 6,
});

// The finished sound: one soft bell note (E6) that has died away within 0.3 s, a little below
// the beep's level, so that the next posture's name, spoken at the same moment, is not masked.
const chime = tone({
  freq: 1318.5,
  seconds: 0.3,
  partials: [
    [1, 1, 9],
    [2, 0.2, 14],
    [3, 0.06, 20],
  ],
  attack: 0.006,
  release: 0.1,
});

try {
  encode('beep2', beep);
  encode('beep1', chime, CHIME_PEAK_DB);
} finally {
  rmSync(work, { recursive: true, force: true });
}
