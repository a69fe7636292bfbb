/*
 * Measures the two encoded sounds by walking their MP3 frame headers, without decoding any audio,
 * and holds each length between two bounds; both files must exist beforehand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const audio = join(__dirname, '../../public/assets/audio');
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Playing time of an MPEG-1 layer III file at 44.1 kHz: its frames less the encoder's delay and padding. */
function playingSeconds(file: Buffer): number {
  let offset = 0;
  if (file.toString('ascii', 0, 3) === 'ID3') {
    // The ID3 size keeps seven bits per byte and leaves out the tag's own ten-byte header.
    offset = 10 + (((file[6] & 0x7f) << 21) | ((file[7] & 0x7f) << 14) | ((file[8] & 0x7f) << 7) | (file[9] & 0x7f));
  }
  let frames = 0;
  let trimmed = 0;
  while (offset + 4 <= file.length && file[offset] === 0xff && (file[offset + 1] & 0xe0) === 0xe0) {
    // At 128 kbit/s this gives 417 bytes, or 418 with the padding bit set; a wrong size would miss
    // the next sync and end the loop early.
    const size = Math.floor((144000 * BITRATES[file[offset + 2] >> 4]) / 44100) + ((file[offset + 2] >> 1) & 1);
    const frame = file.subarray(offset, offset + size);
    const lame = frame.indexOf('LAME');
    if (frames === 0 && (frame.includes('Info') || frame.includes('Xing')) && lame > 0) {
      // This first frame holds no sound, so it goes uncounted; delay fills the upper 12 bits,
      // padding the lower 12.
      const d = frame.readUIntBE(lame + 21, 3);
      trimmed = (d >> 12) + (d & 0xfff);
    } else {
      frames++;
    }
    offset += size;
  }
  return (frames * 1152 - trimmed) / 44100;
}

describe('the workout sounds', () => {
  it('the chime that ends an entry is over within 0.35 s, so it does not sit on the next name', () => {
    const seconds = playingSeconds(readFileSync(join(audio, 'beep1.mp3')));
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThanOrEqual(0.35);
  });

  it('the countdown beep ends well before the next second', () => {
    const seconds = playingSeconds(readFileSync(join(audio, 'beep2.mp3')));
    expect(seconds).toBeGreaterThan(0.1);
    expect(seconds).toBeLessThanOrEqual(0.3);
  });
});
