// Stands in for the Android SMS Retriever module: tests deliver messages and can make the
// hash unavailable.
type Handler = (message: string) => void;

let handler: Handler | null = null;
let hashError: Error | null = null;

export const SAMPLE_APP_HASH = 'Kx9Tq2bYw3Z';

const OtpVerify = {
  getHash: jest.fn(async () => {
    if (hashError) throw hashError;
    return [SAMPLE_APP_HASH];
  }),
  getOtp: jest.fn(async () => true),
  addListener: jest.fn((next: Handler) => {
    handler = next;
    return { remove: () => undefined };
  }),
  removeListener: jest.fn(() => {
    handler = null;
  }),
};

/** Hands an SMS to the listening screen; false when nothing listens. */
export function deliverSms(message: string): boolean {
  if (!handler) return false;
  handler(message);
  return true;
}

export function failHash(error: Error | null): void {
  hashError = error;
}

export const isListening = () => handler !== null;

export default OtpVerify;
