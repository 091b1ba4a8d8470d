/*
 * Maps random and digest calls onto Node's crypto module; the exported constants hold the strings
 * that digestStringAsync takes.
 */
import { createHash, randomBytes, randomUUID as nodeRandomUUID } from 'node:crypto';

// The platform's secure random source and digests, from Node's crypto.
export function getRandomBytes(byteCount: number): Uint8Array {
  return new Uint8Array(randomBytes(byteCount));
}

export const randomUUID = (): string => nodeRandomUUID();

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256', SHA512: 'SHA-512' } as const;
export const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' } as const;

export async function digestStringAsync(algorithm: string, data: string, options?: { encoding?: string }): Promise<string> {
  // Node's name has no hyphen: "SHA-256" becomes "sha256".
  const hash = createHash(algorithm.replace('-', '').toLowerCase()).update(data, 'utf8');
  // Anything but "base64", including no options, gives hex.
  return hash.digest(options?.encoding === 'base64' ? 'base64' : 'hex');
}
