/*
 * Compares `sha256Hex` with Node's crypto module and one fixed vector, then checks how
 * `hashDigest` treats unusable values and a real hash.
 */
import { createHash } from 'node:crypto';

import { hashDigest, sha256Hex } from './digest';

/**
 * Node is told to hash the UTF-8 bytes, so the Hebrew case agrees only if `sha256Hex` encodes text
 * the same way.
 */
const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  // Lengths around the padding boundaries (55/56/64 bytes) and multi-byte characters.
  it.each([
    ['empty', ''],
    ['abc', 'abc'],
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['three blocks', 'xyz'.repeat(50)],
    ['Hebrew text', 'נועה כהן'],
    ['a sample user hash', '5f2b8c1e9a4d47b0b6e3c2a1d0f98e77'],
  ])('agrees with Node on %s', (_name, text) => {
    expect(sha256Hex(text)).toBe(nodeSha256(text));
  });

  it('matches the published test vector', () => {
    expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});

describe('hashDigest', () => {
  it.each([[null], [undefined], [''], [42]])('gives an empty text for %p', (value) => {
    expect(hashDigest(value)).toBe('');
  });

  it('never contains the hash itself', () => {
    const hash = '9d0c7b6a5f4e43d2a1b0c9d8e7f6a5b4';
    expect(hashDigest(hash)).not.toContain(hash);
    // The check above would pass for an empty result too; this one ties the digest to its input.
    expect(hashDigest(hash)).toBe(nodeSha256(hash));
  });
});
