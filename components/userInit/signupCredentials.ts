import { inMemoryHandover } from './inMemoryHandover';

// The credentials a confirmed sign-up code gave, handed from the code screen to the
// sign-up details.

export interface SignupCredentials {
  email: string;
  hash: string;
  user_secret: string;
}

const credentials = inMemoryHandover<SignupCredentials>();

export const handOverSignupCredentials = credentials.handOver;
/** The credentials last handed over, or null when the details screen was opened by its address. */
export const signupCredentials = credentials.read;
export const clearSignupCredentials = credentials.clear;
