import { otpReader } from '../../platform/otpReader';

/** The SMS reader's application hash; without one the code goes by e-mail and the flow goes on. */
export async function applicationHash(): Promise<string | null> {
  try {
    return await otpReader.getHash();
  } catch (error) {
    console.warn('error getting hash', error);
    return null;
  }
}
