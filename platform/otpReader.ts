/*
 * Reads a one-time code from incoming SMS: the hash identifies the app in the message, and each
 * matching run of digits goes to the callback until the returned stop is called.
 */
import OtpVerify from 'react-native-otp-verify';

import { codeIn, type OtpReader } from './otpReader.types';

export type { OtpReader } from './otpReader.types';

// Android's SMS Retriever: no permission, only messages that carry the app's hash.
export const otpReader: OtpReader = {
  async getHash() {
    const hashes = await OtpVerify.getHash();
    return Array.isArray(hashes) && typeof hashes[0] === 'string' ? hashes[0] : null;
  },
  listen(digits, onCode) {
    let stopped = false;
    OtpVerify.getOtp()
      .then(() => {
        // The stop may be called while getOtp is still pending; adding the listener then would
        // leave it registered after removeListener had run.
        if (stopped) return;
        OtpVerify.addListener((message) => {
          const code = codeIn(message, digits);
          if (code && !stopped) onCode(code);
        });
      })
      .catch((error: unknown) => console.warn('The SMS code reader did not start', error));
    return () => {
      stopped = true;
      try {
        OtpVerify.removeListener();
      } catch (error) {
        console.warn('The SMS code reader did not stop', error);
      }
    };
  },
} satisfies OtpReader;
