/*
 * Checks how request addresses are cleaned for reports. Each table row passes one address through
 * a masking function and compares the whole result, so a row shows both what must disappear and
 * what must survive. The three functions that take a single address share their splitting and path
 * masking, which is why the benefit e-mail address is tried against each of them.
 */
import { maskRoute, maskUrl, maskUrlsIn, reportPath } from './redact';

const BASE = 'http://127.0.0.1:4101/api/';

describe('addresses in reports', () => {
  // The hash segment is masked before digits are replaced, so u5e4h becomes <hash> and not
  // u<number>e<number>h. The last row has no scheme, so its origin is empty and everything up to
  // the question mark counts as path.
  it.each([
    ['a page of a restaurant', `${BASE}get-app-restaurant/123`, '/api/get-app-restaurant/<number>'],
    ['a query is not part of the path', `${BASE}get-app-list-restaurants?country=US&zone=12`, '/api/get-app-list-restaurants'],
    ['runs of digits between letters', `${BASE}feature-flags/v2beta10x/is-enabled`, '/api/feature-flags/v<number>beta<number>x/is-enabled'],
    ['the version of the update check', `${BASE}isUpdateRequired/5.1.2`, '/api/isUpdateRequired/<number>.<number>.<number>'],
    ['the hash segment of the benefit e-mail', `${BASE}email-monthly-discount/7/u5e4h/he`, '/api/email-monthly-discount/<number>/<hash>/he'],
    ['an address without a server', 'nullget-app-list-restaurants?country=GB', 'nullget-app-list-restaurants'],
  ])('path of %s', (_name, url, path) => {
    expect(reportPath(url)).toBe(path);
  });

  // The parameter name alone decides the mask and the value is not looked at, so masking an
  // already masked address changes nothing.
  it.each([
    ['user hash in the query', `${BASE}get-user-votes?user_hash=ab12cd&random=99`, `${BASE}get-user-votes?user_hash=<hash>&random=99`],
    [
      'e-mail, phone and secret in the query',
      `${BASE}x?email=a%40b.c&phone_number=0501234567&user_secret=s3&country=GB`,
      `${BASE}x?email=<email>&phone_number=<phone>&user_secret=<secret>&country=GB`,
    ],
    ['the hash segment of the benefit e-mail', `${BASE}email-monthly-discount/7/u5e4h/en?random=1`, `${BASE}email-monthly-discount/7/<hash>/en?random=1`],
    ['nothing to mask', `${BASE}get-app-list-restaurants?country=US&state=NY&zone=12`, `${BASE}get-app-list-restaurants?country=US&state=NY&zone=12`],
    ['an installation id is not a credential', `${BASE}change-language?installation_id=i-1&language=he`, `${BASE}change-language?installation_id=i-1&language=he`],
    ['a token and a one-time code', `${BASE}x?push_token=t0k&code=123456&otp_code=654321`, `${BASE}x?push_token=<token>&code=<code>&otp_code=<code>`],
    ['an address already masked', `${BASE}get-user-votes?user_hash=<hash>`, `${BASE}get-user-votes?user_hash=<hash>`],
  ])('whole address with %s', (_name, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  // The path splits into four segments with the marker at index 2, so the hash would sit at index
  // 4, past the end, and nothing is replaced or added.
  it('keeps the path shape when the benefit e-mail address is cut short', () => {
    expect(maskUrl(`${BASE}email-monthly-discount/7`)).toBe(`${BASE}email-monthly-discount/7`);
  });

  it.each([
    ['an API address', `${BASE}email-monthly-discount/7/u5e4h/en?random=1`, `${BASE}email-monthly-discount/7/<hash>/en`],
    ['a route with its parameters in the query', '/login/code?email=a%40b.c&phone=0501234567#x', '/login/code'],
  ])('route of %s', (_name, url, route) => {
    expect(maskRoute(url)).toBe(route);
  });

  // An address runs up to the next whitespace or quote mark, so the words between the two stay as
  // they are.
  it('masks every address inside a text and leaves the rest', () => {
    expect(maskUrlsIn(`API Request to ${BASE}get-user-votes?user_hash=ab12 took 4ms; then ${BASE}x?email=a@b.c`)).toBe(
      `API Request to ${BASE}get-user-votes?user_hash=<hash> took 4ms; then ${BASE}x?email=<email>`,
    );
  });
});
