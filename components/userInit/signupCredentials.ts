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

/** The credentials last handed over, or null when the details screen was opened by its address. */
export function signupCredentials(): SignupCredentials | null {
  return pending;
}

export function clearSignupCredentials(): void {
  pending = null;
}
