// The credentials a confirmed sign-up code gave, handed from the code screen to the
// sign-up details in memory: as route parameters they would stand in the browser's
// address and history.

export interface SignupCredentials {
  email: string;
  hash: string;
  user_secret: string;
}

let pending: SignupCredentials | null = null;

export function handOverSignupCredentials(credentials: SignupCredentials): void {
  pending = credentials;
}

/** The credentials for this address, or null when none were handed over for it. */
export function signupCredentialsFor(email: string | undefined): SignupCredentials | null {
  return pending && (email === undefined || pending.email === email) ? pending : null;
}

export function clearSignupCredentials(): void {
  pending = null;
}
