/*
 * Table tests of the referrer parser: each row pairs a raw text with the exact record expected.
 * The rows pin form decoding ("+" becomes a space), case-sensitive "utm_" matching, the last
 * duplicate winning, and an empty record for null, undefined or empty input.
 */
import { extractUtmParamsFromInstallReferrerString } from './installReferrer';

describe('extractUtmParamsFromInstallReferrerString', () => {
  it.each([
    ['utm_source=news&utm_medium=mail&gclid=x1', { utm_source: 'news', utm_medium: 'mail' }],
    ['gclid=x1&ref=abc', {}],
    ['', {}],
    [null, {}],
    [undefined, {}],
    ['utm_campaign=spring+sale%21&utm_term=%D7%98%D7%91%D7%A2%D7%95%D7%A0%D7%99', { utm_campaign: 'spring sale!', utm_term: 'טבעוני' }],
    ['utm_source=a&utm_source=b', { utm_source: 'b' }],
    ['UTM_source=a&Utm_medium=b&utm_content=c', { utm_content: 'c' }],
    ['utm_source=&utm_medium', { utm_source: '', utm_medium: '' }],
    ['utm_source=a=b&&utm_id=7', { utm_source: 'a=b', utm_id: '7' }],
    ['utm___proto__=x&utm_constructor=y', { utm___proto__: 'x', utm_constructor: 'y' }],
  ])('%p gives %p', (text, expected) => {
    expect(extractUtmParamsFromInstallReferrerString(text)).toEqual(expected);
  });
});
