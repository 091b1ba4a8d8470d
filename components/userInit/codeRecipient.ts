// Where the one-time code went, handed from the sign-in screen to the code screen in
// memory: as route parameters the address and the phone number would stand in the
// browser's address bar, its history and the web host's logs.

export interface CodeRecipient {
  email: string;
  /** The number the log-in answer named, as it named it; null when the code went by e-mail only. */
  phone_number: string | null;
}

let pending: CodeRecipient | null = null;

export function handOverCodeRecipient(recipient: CodeRecipient): void {
  pending = recipient;
}

/** The recipient last handed over, or null when the code screen was opened by its address. */
export function codeRecipient(): CodeRecipient | null {
  return pending;
}

export function clearCodeRecipient(): void {
  pending = null;
}
