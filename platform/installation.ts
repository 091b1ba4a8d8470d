import { getRandomBytes } from 'expo-crypto';
import { v4 } from 'uuid';

// A new installation id: a version-4 UUID. The random bytes come from the platform's
// secure generator, which React Native does not expose as `crypto.getRandomValues`.
export function newInstallationId(): string {
  return v4({ random: getRandomBytes(16) });
}
