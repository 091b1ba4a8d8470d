import type { OtpReader } from './otpReader.types';

export type { OtpReader } from './otpReader.types';

// A browser reads no SMS: codes come by e-mail, and the field's one-time-code autofill
// is the browser's own.
export const otpReader: OtpReader = {
  getHash: async () => null,
  listen: () => () => undefined,
} satisfies OtpReader;
