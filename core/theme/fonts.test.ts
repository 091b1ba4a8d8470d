/*
 * Opens the bundled font files as raw bytes and checks their format, weight and letter coverage.
 * The table directory is read first into a map from table name to file offset, and both the weight
 * check and the character lookup start from that map. Names come from KL_Fonts, so a name without
 * a matching .ttf fails at the file read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { KL_Fonts } from './tables';

// The root layout loads assets/fonts/<name>.ttf under each of the theme's font names.
const fontFile = (name: string) => join(__dirname, '../../assets/fonts', `${name}.ttf`);

function tables(font: Buffer): Map<string, number> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    // Records are 16 bytes long and follow a 12-byte header: record 2 starts at 12 + 2 * 16 = 44,
    // and its offset is read at 52.
    const record = 12 + i * 16;
    found.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  return found;
}

// Whether the font's Unicode character map (format 4) holds the code point.
function maps(font: Buffer, codePoint: number): boolean {
  const cmap = tables(font).get('cmap');
  if (cmap === undefined) return false;
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const entry = cmap + 4 + i * 8;
    // Subtable offsets count from the start of cmap, not of the file, so the base is added.
    const offset = cmap + font.readUInt32BE(entry + 4);
    if (font.readUInt16BE(offset) !== 4) continue;
    // The font stores twice the segment count, hence the halving.
    const segments = font.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    // The extra 2 skips a padding word between the two arrays: with 3 segments the starts lie 8
    // bytes after the ends.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s++) {
      // End codes ascend, so the first segment ending at or after the code point is the only
      // candidate; a start above it means the point falls in a gap.
      if (codePoint <= font.readUInt16BE(ends + s * 2)) return codePoint >= font.readUInt16BE(starts + s * 2);
    }
  }
  return false;
}

describe('bundled fonts', () => {
  it.each([
    [KL_Fonts.regular, 400],
    [KL_Fonts.medium, 500],
    [KL_Fonts.bold, 700],
  ])('%s is a TrueType font of weight %p', (name, weight) => {
    const font = readFileSync(fontFile(name));
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    const os2 = tables(font).get('OS/2');
    expect(os2).toBeDefined();
    expect(font.readUInt16BE((os2 as number) + 4)).toBe(weight);
  });

  it.each([
    ['A', 0x41],
    ['z', 0x7a],
    ['alef', 0x05d0],
    ['tav', 0x05ea],
    ['final nun', 0x05df],
  ])('every weight has a glyph for %s', (_letter, codePoint) => {
    for (const name of Object.values(KL_Fonts)) {
      expect([name, maps(readFileSync(fontFile(name)), codePoint)]).toEqual([name, true]);
    }
  });

  it('finds no glyph for a script the family lacks', () => {
    // Devanagari "ka": guards the character-map reading itself.
    expect(maps(readFileSync(fontFile(KL_Fonts.regular)), 0x0915)).toBe(false);
  });
});
