/*
 * Checks the form validators with tables of texts and the verdict each should get, placing
 * accepted and refused values close to each rule's limit. The validators keep no state and return
 * plain booleans, so rows are independent. Only the date of birth depends on the clock, which is
 * frozen for that group and released afterwards.
 */
import { isNumbersOnly, validateDOB, validateEmail, validateFullName, validatePhoneNumber } from './validation';

describe('validateEmail', () => {
  // Case is ignored because the text is lowered first. The last part of a domain needs two or more
  // Latin letters, a quoted name at least one character, and each number in a bracketed address
  // one to three digits. Blanks are not trimmed, so a trailing one fails.
  it.each([
    ['dana@example.com', true],
    ['Dana.Levi@Example.CO.IL', true],
    ['first.middle.last@sub.domain.org', true],
    ['user+tag@example.com', true],
    ['o-n_e@my-host.io', true],
    ['"quoted name"@example.com', true],
    ['"a"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['יעל@example.com', true],
    ['plainaddress', false],
    ['@example.com', false],
    ['user@', false],
    ['user@example', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@exa_mple.com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['user(comment)@example.com', false],
    ['user,name@example.com', false],
    ['""@example.com', false],
    ['user@[1234.1.1.1]', false],
    ['user@example.com ', false],
    ['', false],
  ])('%p is an e-mail address: %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('validateFullName', () => {
  // The first word is cut at the first blank: ' Dana Levi' yields an empty one and fails, while
  // 'Al  Cohen' leaves ' Cohen', which still has text once trimmed. Hyphen and apostrophe are not
  // among the forbidden marks.
  it.each([
    ['Al Cohen', true],
    ['Dana Levi', true],
    ['Anne-Marie Smith-Jones', true],
    ['Mary Ann Evans', true],
    ['דנה לוי', true],
    ["O'Neil Smith", true],
    ['Al  Cohen', true],
    ['A Cohen', false],
    ['Dana', false],
    ['Dana   ', false],
    [' Dana Levi', false],
    ['Dr. Levi', false],
    ['Levi, Dana', false],
    ['Dana Levi.', false],
    ['Dana & Levi', false],
    ['Dana (Levi)', false],
    ['Dana Levi?', false],
    ['Dana <Levi>', false],
    ['Dana/Levi Cohen', false],
    ['', false],
  ])('%p is a full name: %p', (name, valid) => {
    expect(validateFullName(name)).toBe(valid);
  });
});

describe('validatePhoneNumber', () => {
  // The bounds of 8 and 30 digits are inclusive, and just 0 to 9 count, so a plus sign, blanks,
  // dashes and Arabic-Indic digits fail.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['0541234567', true],
    ['1'.repeat(30), true],
    ['1'.repeat(31), false],
    ['+972541234567', false],
    ['054 123 4567', false],
    ['054-1234567', false],
    ['٠٥٤١٢٣٤٥٦٧', false],
    ['', false],
  ])('%p is a phone number: %p', (text, valid) => {
    expect(validatePhoneNumber(text)).toBe(valid);
  });
});

describe('validateDOB', () => {
  const israel = { name: 'Israel', code: 'IL', dial_code: '+972' };
  const usa = { name: 'United States', code: 'US', dial_code: '+1' };

  beforeAll(() => {
    // Month 5 is June, as months count from 0. Noon on the 15th lies after that day's midnight and
    // before the next, so today passes and tomorrow fails.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0) });
  });
  afterAll(() => jest.useRealTimers());

  // 1900 divides by 100 but not by 400, so it has no leap day. For the US record 31/12 reads as
  // month 31. Day 0 would roll back to the last day of April in a Date, so the final range check
  // must refuse it.
  it.each([
    ['a leap day in a year divisible by 400', '29/02/2000', israel, true],
    ['a leap day in a year divisible by 4', '29/02/1996', israel, true],
    ['a leap day in a century year', '29/02/1900', israel, false],
    ['a leap day in a common year', '29/02/1991', israel, false],
    ['the 31st of a 30-day month', '31/04/1990', israel, false],
    ['the 31st of a 31-day month', '31/12/1990', israel, true],
    ['month first outside the US', '12/31/1990', israel, false],
    ['month first in the US', '12/31/1990', usa, true],
    ['day first in the US', '31/12/1990', usa, false],
    ['one-digit day and month', '1/2/1990', israel, true],
    ['day 0', '0/05/1990', israel, false],
    ['month 0', '10/0/1990', israel, false],
    ['month 13', '10/13/1990', israel, false],
    ['a year below 1900', '01/01/1899', israel, false],
    ['the first day of 1900', '01/01/1900', israel, true],
    ['today', '15/06/2026', israel, true],
    ['tomorrow', '16/06/2026', israel, false],
    ['next year', '01/01/2027', israel, false],
    ['dashes', '01-01-1990', israel, false],
    ['a two-digit year', '01/01/90', israel, false],
    ['three-digit day', '001/01/1990', israel, false],
    ['trailing text', '01/01/1990x', israel, false],
    ['no country record', '31/12/1990', undefined, true],
  ])('%s (%p) is a date of birth: %p', (_label, text, country, valid) => {
    expect(validateDOB(text, country)).toBe(valid);
  });
});

describe('isNumbersOnly', () => {
  // The empty text passes because the pattern allows zero digits; a sign, a decimal point or a
  // blank is refused wherever it stands.
  it.each([
    ['', true],
    ['123456', true],
    ['0', true],
    ['12a456', false],
    ['12 456', false],
    ['-1', false],
    ['1.5', false],
    ['١٢٣', false],
  ])('%p holds digits only: %p', (text, valid) => {
    expect(isNumbersOnly(text)).toBe(valid);
  });
});
