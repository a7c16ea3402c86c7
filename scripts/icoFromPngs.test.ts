/*
 * Checks the icon writer by building files in memory and reading their header, directory entries
 * and image bytes back by offset. The PNGs are six-byte fakes, which is enough because the writer
 * copies the bytes without decoding them.
 */
import { describe, expect, it } from 'vitest';
import { icoFromPngs } from './icoFromPngs';

/**
 * The marker ends each fake, so swapped images would show in the byte comparison.
 */
const png = (marker: number) => Buffer.from([0x89, 0x50, 0x4e, 0x47, marker, marker]);

describe('icoFromPngs', () => {
  it('lists each image with its size, length and offset, and holds the PNG bytes there', () => {
    const ico = icoFromPngs([
      { size: 16, png: png(1) },
      { size: 256, png: png(2) },
    ]);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 2]);
    const entry = (i: number) => {
      const at = 6 + 16 * i;
      return { width: ico[at], height: ico[at + 1], bits: ico.readUInt16LE(at + 6), length: ico.readUInt32LE(at + 8), offset: ico.readUInt32LE(at + 12) };
    };
    // Two entries make the head 6 + 2 × 16 = 38 bytes, so the second image starts at 38 + 6 = 44.
    // A side of 256 does not fit in one byte and reads back as 0.
    expect([entry(0), entry(1)]).toEqual([
      { width: 16, height: 16, bits: 32, length: 6, offset: 38 },
      { width: 0, height: 0, bits: 32, length: 6, offset: 44 },
    ]);
    expect(ico.subarray(38, 44)).toEqual(png(1));
    expect(ico.subarray(44)).toEqual(png(2));
  });

  it('refuses an image larger than the format allows', () => {
    expect(() => icoFromPngs([{ size: 512, png: png(1) }])).toThrow('an icon image is 1 to 256 pixels wide, not 512');
  });
});
