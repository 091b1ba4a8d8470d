import { inMemoryHandover } from './inMemoryHandover';

// Where the one-time code went, handed from the sign-in screen to the code screen.

export interface CodeRecipient {
  email: string;
  /** The number the log-in answer named, as it named it; null when the code went by e-mail only. */
  phone_number: string | null;
}

const recipient = inMemoryHandover<CodeRecipient>();

export const handOverCodeRecipient = recipient.handOver;
/** The recipient last handed over, or null when the code screen was opened by its address. */
export const codeRecipient = recipient.read;
export const clearCodeRecipient = recipient.clear;
