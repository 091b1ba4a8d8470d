/*
 * Checks the plain functions behind the benefit card: reading the record, choosing the instruction
 * and the picture, and writing the date. Crash reporting is replaced by a spy around each test, so
 * reports can be counted without being sent.
 */
import { cardBenefitOf, cardDateOf, cardPictureOf, instructionKeyOf } from './benefitCard';
import { images } from '../../core/theme';
import { crashReports } from '../../platform/crashReports';

let report: jest.SpyInstance;
// A fresh spy for each test lets every count start at zero; the restore afterwards puts the real
// method back.
beforeEach(() => {
  report = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Goes through JSON text as the route does. The given fields come last and override the defaults,
 * and the result is never null because the text always holds a record.
 */
const card = (fields: Record<string, unknown>) => cardBenefitOf(JSON.stringify({ id: 1, description: 'Free dessert', ...fields }))!;

describe('the benefit record of the card', () => {
  // The first two rows return before parsing, the third makes `JSON.parse` throw, and the last two
  // parse well but give no record.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"description":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('is none when the parameter is %s', (_case, text) => {
    expect(cardBenefitOf(text)).toBeNull();
  });

  // A link outranks a code, so a web link with code X gives null. The script address is dropped
  // while the record is read, and the code then decides.
  it.each([
    ['a code and no link', { discount_code: 'GREEN15' }, 'restaurants.pleaseShowCardTextDelivery'],
    ['no code', { discount_code: '' }, 'restaurants.pleaseShowCardTextSitDown'],
    ['a null code', { discount_code: null }, 'restaurants.pleaseShowCardTextSitDown'],
    ['a link and a code', { discount_code: 'X', benefit_link: 'https://example.com/b' }, null],
    ['a link that is no web page', { discount_code: 'X', benefit_link: 'javascript:alert(1)' }, 'restaurants.pleaseShowCardTextDelivery'],
  ])('with %s gives the instruction %p', (_case, fields, key) => {
    expect(instructionKeyOf(card(fields))).toBe(key);
  });

  it('drops a link that is no web page and reports it without the address', () => {
    expect(card({ benefit_link: 'javascript:alert(1)' }).link).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(report.mock.calls[0])).not.toContain('alert');
    // The blanks around a web address are trimmed, and the count below stays at one because a good
    // link reports nothing.
    expect(card({ benefit_link: ' https://example.com/b ' }).link).toBe('https://example.com/b');
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the card picture', () => {
  // The size shows which branch was taken: 150 by 200 for a QR picture, 170 by 150 for the generic
  // card in GB, 250 by 200 for it elsewhere. A refused address ends in the same branch as a
  // missing one.
  it.each([
    ['a QR picture', { qrCode: { url: 'http://pictures.test/qr.png' } }, 'GB', { uri: 'http://pictures.test/qr.png' }, 150, 200],
    ['a QR record without url in GB', { qrCode: {} }, 'GB', images.benefitCard, 170, 150],
    ['an empty QR url in IL', { qrCode: { url: '' } }, 'IL', images.benefitCard, 250, 200],
    ['no QR record in US', { qrCode: null }, 'US', images.benefitCard, 250, 200],
    ['an https QR picture with blanks around it', { qrCode: { url: ' https://pictures.test/qr.png ' } }, 'GB', { uri: 'https://pictures.test/qr.png' }, 150, 200],
    ['a local file as QR picture', { qrCode: { url: 'file:///data/secret.png' } }, 'GB', images.benefitCard, 170, 150],
    ['a data blob as QR picture', { qrCode: { url: 'data:image/png;base64,AAAA' } }, 'IL', images.benefitCard, 250, 200],
    ['a script as QR picture', { qrCode: { url: 'javascript:alert(1)' } }, 'US', images.benefitCard, 250, 200],
    ['a QR url that is no text', { qrCode: { url: 42 } }, 'GB', images.benefitCard, 170, 150],
  ])('%s (%s) gives the right picture and size', (_case, fields, country, source, width, height) => {
    expect(cardPictureOf(card(fields), country)).toEqual({ source, width, height });
  });
});

describe('the card date', () => {
  // JavaScript counts months from zero, so month 11 is December and the function adds one. The
  // dates are built and read in local time, so 23:59 stays on the 31st in any time zone.
  it.each([
    [new Date(2025, 11, 9), '9.12.2025'],
    [new Date(2025, 2, 5), '5.3.2025'],
    [new Date(2026, 0, 31, 23, 59), '31.1.2026'],
  ])('%p reads %s', (date, text) => {
    expect(cardDateOf(date)).toBe(text);
  });
});
