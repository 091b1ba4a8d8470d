/*
 * Checks the pure helpers behind the sign-up details with tables of typed text and expected
 * results. The same text can mean different dates by country, so the date rows name the country
 * along with the input.
 */
import { birthDateFormat, birthDateValue, getFullPhoneNumber, signupErrors } from './signupForm';

describe('the full phone number', () => {
  // A leading 0 gives way to the dial code: 0501234567 becomes 501234567, then +972501234567. An
  // empty phone gives null, not a bare dial code.
  it.each([
    ['0501234567', '+972', '+972501234567'],
    ['501234567', '+972', '+972501234567'],
    ['07700900123', '+44', '+447700900123'],
    ['2125550123', '+1', '+12125550123'],
    ['', '+1', null],
  ])('%p after %s is %p', (phone, dial, full) => {
    expect(getFullPhoneNumber(phone, dial)).toBe(full);
  });
});

describe('the birth date in the order of its mask', () => {
  // Months count from 0, so 3 is April. The added day may roll over: 31/12/1985 becomes day 32 of
  // December, which Date turns into 1 January 1986.
  it.each([
    ['IL', 'DD/MM/YYYY', '04/01/1990', [1990, 0, 5]],
    ['GB', 'DD/MM/YYYY', '31/12/1985', [1986, 0, 1]],
    ['US', 'MM/DD/YYYY', '04/01/1990', [1990, 3, 2]],
    ['US', 'MM/DD/YYYY', '12/31/1985', [1986, 0, 1]],
  ])('in %s (%s) %s is sent as the local midnight after it', (country, format, text, [year, month, day]) => {
    expect(birthDateFormat(country)).toBe(format);
    expect(birthDateValue(text, country)).toEqual(new Date(year, month, day));
  });
});

describe('which fields fail', () => {
  // Rows override a single flag, so each also proves that the other two fields still pass.
  const fine = { name: false, phone: false, birthDate: false };
  // The future date is built from the current year, so that row does not expire.
  it.each([
    ['a full name alone', 'Dana Levi', '', '', 'IL', fine],
    ['a name of one word', 'Dana', '', '', 'IL', { ...fine, name: true }],
    ['a first word of one letter', 'D Levi', '', '', 'IL', { ...fine, name: true }],
    ['a name with a dot', 'Dana L. Levi', '', '', 'IL', { ...fine, name: true }],
    ['a phone with a "+"', 'Dana Levi', '+972501234567', '', 'IL', { ...fine, phone: true }],
    ['a phone with a dash', 'Dana Levi', '050-1234567', '', 'IL', { ...fine, phone: true }],
    ['a phone with a blank', 'Dana Levi', '050 1234567', '', 'IL', { ...fine, phone: true }],
    ['a good phone', 'Dana Levi', '0501234567', '', 'IL', fine],
    ['the 30th of February', 'Dana Levi', '', '30/02/1990', 'IL', { ...fine, birthDate: true }],
    ['a date before 1900', 'Dana Levi', '', '01/01/1899', 'IL', { ...fine, birthDate: true }],
    ['a date in the future', 'Dana Levi', '', `01/01/${new Date().getFullYear() + 1}`, 'IL', { ...fine, birthDate: true }],
    ['a day-first date read month first', 'Dana Levi', '', '31/12/1985', 'US', { ...fine, birthDate: true }],
    ['a month-first date in the US', 'Dana Levi', '', '12/31/1985', 'US', fine],
  ])('%s', (_name, fullName, phone, birthDate, country, errors) => {
    expect(signupErrors(fullName, phone, birthDate, country)).toEqual(errors);
  });
});
