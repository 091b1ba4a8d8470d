// Checks of the sign-up, contact and code-verification forms.

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text.toLowerCase());
}

const NAME_FORBIDDEN = /[&/\\#,+()$~%.:"*?<>{}]/g;

/** A first word of two or more characters, a blank, and something after it. */
export function validateFullName(name: string | null | undefined): boolean {
  if (typeof name !== 'string') return false;
  const cleaned = name.replace(NAME_FORBIDDEN, '');
  if (cleaned !== name) return false;
  if (name.split(' ')[0].trim().length < 2) return false;
  const blank = name.indexOf(' ');
  if (blank === -1 || name.slice(blank + 1).trim() === '') return false;
  return true;
}

export function validatePhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[0-9]{8,30}$/.test(text);
}

const DOB = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A past date of birth, written day first, or month first for a US country record. */
export function validateDOB(text: string | null | undefined, country: { code?: string | null } | null | undefined): boolean {
  const match = typeof text === 'string' ? DOB.exec(text) : null;
  if (!match) return false;
  const first = Number(match[1]);
  const second = Number(match[2]);
  const year = Number(match[3]);
  const [day, month] = country?.code === 'US' ? [second, first] : [first, second];
  const now = new Date();
  if (year < 1900 || year > now.getFullYear() || month === 0 || month > 12) return false;
  if (new Date(year, month - 1, day) > now) return false;
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  const days = month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
  return day >= 1 && day <= days;
}

/** Digits 0 to 9 only; the empty text passes (its length is checked by the screen). */
export function isNumbersOnly(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[0-9]*$/.test(text);
}
