/*
 * Runs `geoUrl` and `websiteLinkOf` over tables of inputs, with no page rendered. The first table
 * fixes which coordinates count as real, the second when a web site field becomes a web page, an
 * e-mail or nothing.
 */
import { geoUrl, websiteLinkOf } from './placeLinks';
import { crashReports } from '../../platform/crashReports';

// The script row ends in `webLinkOf`, which reports what it drops, so the reporter is silenced
// here.
beforeEach(() => jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the map link of a place', () => {
  it.each([
    ['numbers', { lat: 51.5, lon: -0.12 }, 'geo:51.5,-0.12?q=Green%20Bowl%20High%20St%201'],
    ['texts of numbers', { lat: '32.08', lon: ' 34.78 ' }, 'geo:32.08,34.78?q=Green%20Bowl%20High%20St%201'],
    ['a real 0', { lat: 0, lon: 0 }, 'geo:0,0?q=Green%20Bowl%20High%20St%201'],
    ['a missing latitude', { lon: 34.78 }, null],
    ['a null longitude', { lat: 32.08, lon: null }, null],
    ['a blank latitude', { lat: '  ', lon: 34.78 }, null],
    ['an empty longitude', { lat: 32.08, lon: '' }, null],
    ['a text that is no number', { lat: 'north', lon: 34.78 }, null],
    ['a boolean', { lat: true, lon: 34.78 }, null],
    ['no location', null, null],
  ])('with %s', (_case, location, expected) => {
    // ' 34.78 ' comes out as 34.78 because the text goes through Number(). A 0 is a valid
    // coordinate, while blank text must not turn into one.
    expect(geoUrl(location, 'Green Bowl', 'High St 1')).toBe(expected);
  });
});

describe("the social bar's web button", () => {
  it.each([
    ['a page whose path holds "@"', 'https://medium.com/@greenbowl', { url: 'https://medium.com/@greenbowl', mail: false }],
    ['an http page with "@" in its query', ' http://example.com/?by=@me ', { url: 'http://example.com/?by=@me', mail: false }],
    ['a plain address', 'hello@greenbowl.co.uk', { url: 'mailto:hello@greenbowl.co.uk', mail: true }],
    ['a mailto address', 'mailto:hello@greenbowl.co.uk', { url: 'mailto:hello@greenbowl.co.uk', mail: true }],
    ['a web page', 'https://greenbowl.co.uk', { url: 'https://greenbowl.co.uk', mail: false }],
    ['a script', 'javascript:alert(1)', null],
    ['a blank text', '  ', null],
  ])('opens %s as it should', (_case, website, expected) => {
    // toEqual compares the `mail` flag along with the url, so a right address with the wrong kind
    // fails.
    expect(websiteLinkOf(website)).toEqual(expected);
  });
});
