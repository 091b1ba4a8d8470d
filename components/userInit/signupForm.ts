import { UNITED_STATES } from '../../core/constants';
import { validateDOB, validateFullName, validatePhoneNumber } from '../../core/utils/validation';

// The sign-up details as the server takes them: the phone with its dial code, and the
// birth date read in the order its mask shows.

export const BIRTH_DATE_MASK = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

export const birthDateFormat = (countryCode: string) => (countryCode === UNITED_STATES ? 'MM/DD/YYYY' : 'DD/MM/YYYY');

/** None for an empty field; else the dial code before the number, less its national 0. */
export function getFullPhoneNumber(phone: string, dialCode: string): string | null {
  if (phone === '') return null;
  const national = phone.startsWith('0') ? phone.slice(1) : phone.replace('-', '').replace(' ', '');
  return `${dialCode}${national}`.trim();
}

/**
 * Local midnight at the start of the day after the typed date, as the server has always
 * been sent it; null for no date.
 */
export function birthDateValue(text: string, countryCode: string): Date | null {
  const parts = text.split('/').map(Number);
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n))) return null;
  const [first, second, year] = parts;
  const [day, month] = countryCode === UNITED_STATES ? [second, first] : [first, second];
  return new Date(year, month - 1, day + 1);
}

export interface SignupErrors {
  name: boolean;
  phone: boolean;
  birthDate: boolean;
}

/** Which fields fail; an empty phone and an empty birth date are fine. */
export function signupErrors(fullName: string, phone: string, birthDate: string, countryCode: string): SignupErrors {
  const trimmedPhone = phone.trim();
  return {
    name: !validateFullName(fullName.trim()),
    phone: trimmedPhone !== '' && !validatePhoneNumber(trimmedPhone),
    birthDate: birthDate !== '' && !validateDOB(birthDate, { code: countryCode }),
  };
}
