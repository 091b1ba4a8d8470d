// The one-time code of an SMS, read by the platform without the user copying it.
export interface OtpReader {
  // The application hash that the code SMS must carry for the platform to hand it to the app;
  // null where codes cannot be read (the server then sends them by e-mail).
  getHash(): Promise<string | null>;
  // Starts listening; each SMS with a run of `digits` digits hands that run on. Returns the
  // stop. Never throws: a reader that cannot start simply reads nothing.
  listen(digits: number, onCode: (code: string) => void): () => void;
}

/** The first run of exactly `digits` digits in a message, or null. */
export function codeIn(message: unknown, digits: number): string | null {
  if (typeof message !== 'string') return null;
  const match = new RegExp(`(?<!\\d)\\d{${digits}}(?!\\d)`).exec(message);
  return match ? match[0] : null;
}
