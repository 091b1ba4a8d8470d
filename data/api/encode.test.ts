/*
 * Pins the two encoders against exact outputs: `encodeText` for texts in JSON bodies, `part` for
 * values in addresses.
 */
import { encodeText, part } from './encode';

describe('free texts in bodies', () => {
  // Separators survive here, but a percent sign becomes `%25`, so decoding gives the text back.
  it.each([
    ['trims both ends', '  Great food  ', 'Great%20food'],
    ['keeps the URI punctuation', "a-b_c.d!e~f*g'h(i)j;k/l?m:n@o&p=q+r$s,t#u", "a-b_c.d!e~f*g'h(i)j;k/l?m:n@o&p=q+r$s,t#u"],
    ['encodes Hebrew as UTF-8 bytes', 'טעים', '%D7%98%D7%A2%D7%99%D7%9D'],
    ['encodes percent signs and emoji', '100% 🌱', '100%25%20%F0%9F%8C%B1'],
    ['gives the empty text for nothing', undefined, ''],
    ['turns a lone surrogate into the replacement character', 'ok\ud83c', 'ok%EF%BF%BD'],
  ])('%s', (_name, input, expected) => {
    expect(encodeText(input)).toBe(expected);
  });
});

describe('outside values in paths and queries', () => {
  // Slashes are encoded too, so the climbing id stays one path segment.
  it.each([
    ['a number', 123, '123'],
    ['a search text with separators', 'a&b=c/d?e', 'a%26b%3Dc%2Fd%3Fe'],
    ['a hostile id climbing the path', '../../auth/local', '..%2F..%2Fauth%2Flocal'],
    ['nothing', null, ''],
  ])('%s', (_name, input, expected) => {
    expect(part(input)).toBe(expected);
  });
});
