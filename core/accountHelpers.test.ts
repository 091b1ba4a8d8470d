/*
 * Pins down the shared helpers with tables of inputs and expected texts, mostly read from the
 * language JSON so that a rewording does not break them. All cases use the one translation object,
 * and some set its locale to Hebrew. The cleanup after each test puts the locale and the spies
 * back, so the cases do not depend on their order. The last group covers opening the settings
 * page, natively and in the browser.
 */
import { Linking } from 'react-native';

import {
  currentLocationIsSetToNearby,
  formatPhoneNumber,
  getDistanceByUnit,
  getDistanceDisplay,
  getSecretPhone,
  getSendingCode,
  getSubjects,
  getUserStatusByGender,
  onDiscountClickResult,
  openDeviceSettings,
} from './accountHelpers';
import { getOrSetI18n } from './i18n';
import en from './i18n/en.json';
import he from './i18n/he.json';
import type * as WebSettings from '../platform/deviceSettings.web';

const i18n = getOrSetI18n();
/**
 * Saved at load time, before a test can change it, as the value each cleanup returns to.
 */
const deviceLocale = i18n.locale;

afterEach(() => {
  // Without this, a test that switched to Hebrew would make later English expectations fail.
  i18n.locale = deviceLocale;
  jest.restoreAllMocks();
});

describe('distances', () => {
  // The limit of 10 applies after conversion and is exclusive: 10 km keeps a decimal as "10.0",
  // 10.5 becomes "11". In miles, 20 km is about 12.43 and reads "12", while 16.0934 km is just
  // under 10 and reads "10.0". For 2.45 the scaled 24.5 rounds up to 25, giving "2.5".
  it.each([
    [12.34, 'km', '12 km'],
    [3.456, 'km', '3.5 km'],
    [10, 'km', '10.0 km'],
    [10.5, 'km', '11 km'],
    [0.05, 'km', '0.1 km'],
    [2.45, 'km', '2.5 km'],
    [20, 'mi', '12 mi'],
    [16.0934, 'mi', '10.0 mi'],
    [3.456, 'auto', '3.5 km'],
  ])('%f km in "%s" reads %s', (km, unit, text) => {
    expect(getDistanceDisplay(km, unit)).toBe(text);
  });

  it('converts to miles only for "mi"', () => {
    expect(getDistanceByUnit(100, 'mi')).toBeCloseTo(62.1371, 6);
    expect(getDistanceByUnit(100, 'km')).toBe(100);
    expect(getDistanceByUnit(100, 'auto')).toBe(100);
  });

  it('writes the Hebrew units, with English miles', () => {
    i18n.locale = 'he-IL';
    // The two blanks are intended: the helper adds one, and the Hebrew unit text brings its own.
    expect(getDistanceDisplay(3.456, 'km')).toBe('3.5  ק״מ');
    expect(getDistanceDisplay(20, 'mi')).toBe('12 mi');
  });

  // The text '7' would convert to a valid number, so this case holds the check on the original
  // type; undefined and NaN fail as non-numbers.
  it.each([[undefined], [Number.NaN], ['7']])('shows nothing for the distance %p', (value) => {
    expect(getDistanceDisplay(value as unknown as number, 'km')).toBe('');
  });
});

describe('onDiscountClickResult', () => {
  const premium = { privilege: 'subscriber' };
  const forEveryone = { privilege: 'regular' };

  // In IL the benefit decides for non-members: premium opens 'zn_modal_open', and otherwise a
  // registered user claims while a guest gets 'kl_modal_open'. In GB and US only registration
  // counts. Elsewhere even a member gets 'kl_modal_open'.
  it.each([
    ['a member in IL, premium', 'subscriber', 'IL', premium, 'claimed'],
    ['a member in IL, other', 'subscriber', 'IL', forEveryone, 'claimed'],
    ['a registered user in IL, premium', 'regular', 'IL', premium, 'zn_modal_open'],
    ['a registered user in IL, other', 'regular', 'IL', forEveryone, 'claimed'],
    ['a guest in IL, premium', 'anonymous', 'IL', premium, 'zn_modal_open'],
    ['a guest in IL, other', 'anonymous', 'IL', forEveryone, 'kl_modal_open'],
    ['a registered user in GB', 'regular', 'GB', premium, 'claimed'],
    ['a member in US', 'subscriber', 'US', premium, 'claimed'],
    ['a guest in GB', 'anonymous', 'GB', forEveryone, 'kl_modal_open'],
    ['a guest in US', 'anonymous', 'US', premium, 'kl_modal_open'],
    ['a member elsewhere', 'subscriber', 'FR', forEveryone, 'kl_modal_open'],
  ])('%s', (_case, status, country, benefit, result) => {
    expect(onDiscountClickResult({ status }, country, benefit)).toBe(result);
  });

  // A missing status must not count as registered. The second expectation shows that a premium
  // benefit in IL still picks its own modal for such a user.
  it.each([
    ['no login record', undefined],
    ['a record without a status', {}],
  ])('treats %s as a guest', (_case, user) => {
    expect(onDiscountClickResult(user, 'GB', null)).toBe('kl_modal_open');
    expect(onDiscountClickResult(user, 'IL', { privilege: 'subscriber' })).toBe('zn_modal_open');
  });
});

describe('getUserStatusByGender', () => {
  // The columns are case, reviewer's gender, reviewer's status, country, viewer's status and
  // label. Only in GB does the viewer matter: a member is shown as regular to anyone who is not a
  // member. An unknown reviewer status takes the subscriber label, because only 'anonymous' and
  // 'regular' are singled out.
  it.each([
    ['a guest', 'woman', 'anonymous', 'IL', 'regular', en.userStatusByGender.anonymous],
    ['a registered man', 'man', 'regular', 'US', 'subscriber', en.userStatusByGender.regular.man],
    ['a GB member seen by a non-member', 'woman', 'subscriber', 'GB', 'regular', en.userStatusByGender.regular.woman],
    ['a GB member seen by a member', 'woman', 'subscriber', 'GB', 'subscriber', en.userStatusByGender.subscriber.woman],
    ['an IL member seen by anyone', 'man', 'subscriber', 'IL', 'anonymous', en.userStatusByGender.subscriber.man],
    ['a US member seen by anyone', 'man', 'subscriber', 'US', 'regular', en.userStatusByGender.subscriber.man],
    ['a reviewer of unknown status', 'man', undefined, 'GB', 'regular', en.userStatusByGender.subscriber.man],
  ])('%s', (_case, gender, status, country, viewer, text) => {
    expect(getUserStatusByGender({ user_gender: gender }, status, country, viewer)).toBe(text);
  });

  it.each([['nonbinary'], ['other'], [undefined]])('the gender %p takes the "other" form', (gender) => {
    i18n.locale = 'he-IL';
    expect(getUserStatusByGender({ user_gender: gender }, 'regular', 'IL', 'regular')).toBe(he.userStatusByGender.regular.other);
    // A null review has no gender to read and must end in the same form without throwing.
    expect(getUserStatusByGender(null, 'subscriber', 'IL', 'regular')).toBe(he.userStatusByGender.subscriber.other);
  });
});

describe('getSubjects', () => {
  it('lists the contact subjects with their prompts, fault report at index 4', () => {
    const subjects = getSubjects();
    // The index is the position in the list and starts at 0, so it is one less than the number in
    // the text key: index 4 carries the `subject5` texts.
    expect(subjects.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(subjects[4]).toEqual({
      subject: en.contact.subject5,
      details: en.contact.subject5Details,
      index: 4,
      additional_details: en.contact.subject5AdditionalDetails,
      response_string: en.contact.subject5Response,
    });
    expect(subjects[1].subject).toBe(en.contact.subject2);
    // Looks for the key itself, not its value: subjects 4 and 6 must leave the field out
    // altogether, not set it to undefined.
    expect(subjects.filter((s) => !('additional_details' in s)).map((s) => s.index)).toEqual([3, 5]);
  });

  it('lists the review report subjects', () => {
    const subjects = getSubjects(true);
    // The order matters, with subject 8 ahead of 7, because each index follows the position in
    // this list.
    expect(subjects.map((s) => s.subject)).toEqual([
      en.contact.subject8,
      en.contact.subject7,
      en.contact.subject9,
      en.contact.subject10,
      en.contact.subject11,
    ]);
    expect(subjects.every((s) => s.details === en.contact.reportReviewDetails && !('additional_details' in s))).toBe(true);
  });

  it('looks the texts up at each call', () => {
    // Only the text is kept from the first call. After the switch the second call must give
    // Hebrew, which a list built once at load time could not do.
    const english = getSubjects()[0].subject;
    i18n.locale = 'he-IL';
    expect(getSubjects()[0].subject).toBe(he.contact.subject1);
    expect(english).toBe(en.contact.subject1);
  });
});

describe('getSendingCode', () => {
  // The comparisons are strict, so an undefined `resend` is not the same as false: even over 'sms'
  // it falls through to the plain email text, as does a missing channel.
  it.each([
    [false, 'sms', en.login.smsCodeText],
    [true, 'sms', en.login.resendSmsCodeText],
    [true, 'email', en.login.resendEmailCodeText],
    [false, 'email', en.login.emailCodeText],
    [undefined, 'sms', en.login.emailCodeText],
    [true, undefined, en.login.emailCodeText],
  ])('resend %p over %p', (resend, channel, text) => {
    expect(getSendingCode(resend, channel)).toBe(text);
  });
});

describe('getSecretPhone', () => {
  // The first number has 13 characters: four stay, six become stars and three stay. Below seven
  // characters nothing is shown, so '+44123' turns into six stars.
  it.each([
    ['+972501234567', '+972******567'],
    ['0501234', '0501234'],
    ['12345', '*****'],
    ['+4412', '*****'],
    ['+44123', '******'],
    ['+441234', '+441234'],
    ['', ''],
    [undefined, ''],
  ])('%p becomes %p', (phone, secret) => {
    expect(getSecretPhone(phone)).toBe(secret);
  });
});

describe('formatPhoneNumber', () => {
  // The US form needs exactly ten digits, whatever stands between them. '+1 212 555 0100' has
  // eleven, so its blanks just become dashes, as they do for other countries. A number is turned
  // into text first, and an empty or null phone gives undefined.
  it.each([
    ['212 555 0100', 'US', '(212) 555-0100'],
    ['(212)5550100', 'US', '(212) 555-0100'],
    ['+1 212 555 0100', 'US', '+1-212-555-0100'],
    ['03 123 4567', 'IL', '03-123-4567'],
    ['020 7946 0958', 'GB', '020-7946-0958'],
    [2125550100, 'US', '(212) 555-0100'],
    ['', 'US', undefined],
    [null, 'IL', undefined],
  ])('%p in %s', (phone, country, shown) => {
    expect(formatPhoneNumber(phone, country)).toBe(shown);
  });
});

describe('currentLocationIsSetToNearby', () => {
  // The comparison is exact and case-sensitive, so 'nearby' does not match; a missing name or
  // location is false, not an error.
  it.each([
    [{ name: 'Nearby' }, true],
    [{ name: 'לידי' }, true],
    [{ name: 'nearby' }, false],
    [{ name: 'Last Known Location' }, false],
    [{}, false],
    [null, false],
  ])('%j', (location, expected) => {
    expect(currentLocationIsSetToNearby(location)).toBe(expected);
  });

  // A position saved under one language must still be recognised after the user changes to the
  // other.
  it('knows both names whatever the text language', () => {
    i18n.locale = 'he-IL';
    expect(currentLocationIsSetToNearby({ name: 'Nearby' })).toBe(true);
  });

  it.each(['en', 'he'] as const)('knows the "Nearby" text of the %s table as it stands', (language) => {
    // Reads the real table, so a changed "Nearby" text fails here. That matters most for Hebrew,
    // whose name is written out in the helper instead of being taken from its table.
    const table = jest.requireActual<{ filter: { nearby: string } }>(`./i18n/${language}.json`);
    expect(currentLocationIsSetToNearby({ name: table.filter.nearby })).toBe(true);
  });
});

describe('openDeviceSettings', () => {
  // `openSettings` is expected to be a mock already; clearing its recorded calls keeps the call
  // counts below to their own test.
  beforeEach(() => jest.mocked(Linking.openSettings).mockClear());

  it("opens the app's page of the device settings without waiting", () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    openDeviceSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('stays quiet when the page cannot be opened', async () => {
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => openDeviceSettings()).not.toThrow();
    // The rejection is handled after the call has returned, so the test lets pending promise
    // callbacks run before it looks for the warning.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('The app settings page could not be opened', expect.any(Error));
  });

  it('opens nothing in the browser', () => {
    const open = jest.spyOn(Linking, 'openSettings');
    // Names the `.web` file outright, because the import in the helper leaves the choice of
    // platform file to the module resolver.
    const { deviceSettings } = jest.requireActual<typeof WebSettings>('../platform/deviceSettings.web');
    deviceSettings.openAppDetails();
    expect(open).not.toHaveBeenCalled();
  });
});
