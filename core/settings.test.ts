/*
 * Checks how test addresses replace deployment settings. The first group calls withTestAddresses
 * directly with accepted, refused and absent overrides. The second loads the settings module
 * afresh for a browser or phone build, because the override is read once, while that module loads.
 * The page global and the environment variable must therefore be set before loading, and both are
 * put back afterwards so that no case leaks into the next.
 */
import type * as ConstantsModule from './constants';
import type * as SettingsModule from './settings';
import { settings, TEST_ADDRESS_KEYS, withTestAddresses } from './settings';
import { TEST_ADDRESSES_GLOBAL } from '../platform/testAddresses';
import type * as UpdatesModule from '../platform/updates';

describe('withTestAddresses', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected refusal messages out of the test output and lets the tests count them.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('points every address setting at the given loopback back end and keeps the rest', () => {
    // Each key gets its own port (the first 30000, the next 30001), so an address landing under
    // the wrong key would show.
    const addresses = Object.fromEntries(TEST_ADDRESS_KEYS.map((key, i) => [key, `http://127.0.0.1:${30000 + i}/x/`]));
    const result = withTestAddresses(settings, addresses);
    expect(result).toEqual({ ...settings, ...addresses });
    expect(result.appServerAuthPassword).toBe(settings.appServerAuthPassword);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Each row is a form that the loopback pattern must let through unchanged, including a
  // hexadecimal user part and an address ending right after the port.
  it.each([
    ['a crash-report DSN with its key', 'crashReportDsn', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:31000/1'],
    ['localhost', 'pingUrl', 'http://localhost:31000/ping'],
    ['IPv6 loopback', 'pingUrl', 'http://[::1]:31000/ping'],
    ['a query', 'androidStoreUrl', 'http://127.0.0.1:31000/pages/store/android?id=org.kelvara.app&hl=en'],
    ['no path', 'analyticsServerUrl', 'http://127.0.0.1:31000'],
  ])('takes %s', (_case, key, value) => {
    expect(withTestAddresses(settings, { [key]: value })).toEqual({ ...settings, [key]: value });
  });

  // The host must be followed by a port, a slash or the end, which stops the lookalike hosts and
  // the user-part trick. Port 99999 fits the pattern's five digits and is refused by the URL check
  // instead.
  it.each([
    ['another host', { pingUrl: 'http://kelvara.example/ping' }],
    ['https', { pingUrl: 'https://127.0.0.1:31000/ping' }],
    ['a host that starts like loopback', { pingUrl: 'http://127.0.0.1.kelvara.example/ping' }],
    ['a name that starts like localhost', { pingUrl: 'http://localhost.kelvara.example/ping' }],
    ['loopback as the user part of another host', { pingUrl: 'http://127.0.0.1:80@kelvara.example/ping' }],
    ['a backslash before another host', { pingUrl: 'http://127.0.0.1\\@kelvara.example/' }],
    ['a script address', { pingUrl: 'javascript:alert(1)' }],
    ['a port out of range', { pingUrl: 'http://127.0.0.1:99999/ping' }],
    ['a setting that is no address', { appServerAuthPassword: 'http://127.0.0.1:31000/' }],
    ['an unknown setting', { somethingElse: 'http://127.0.0.1:31000/' }],
    ['a value that is no text', { pingUrl: 31000 }],
    ['a list', ['http://127.0.0.1:31000/']],
    ['text', 'http://127.0.0.1:31000/'],
  ])('drops the whole override for %s, with a console error', (_case, refused) => {
    // Object cases are joined with one valid entry, so getting the base settings back proves that
    // the good entry was dropped too. Lists and text are passed as they are.
    const raw = Array.isArray(refused) || typeof refused !== 'object' ? refused : { prodUkAppServerUrl: 'http://127.0.0.1:31001/api/', ...refused };
    // toBe asks for the base object itself, not an equal copy.
    expect(withTestAddresses(settings, raw)).toBe(settings);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  // Absent is not the same as refused: undefined and null return the base without a console error.
  it('leaves the settings alone without an override', () => {
    expect(withTestAddresses(settings, undefined)).toBe(settings);
    expect(withTestAddresses(settings, null)).toBe(settings);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('the settings of a browser build', () => {
  const page = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete page[TEST_ADDRESSES_GLOBAL];
  });

  // The settings and the updates seam of a browser build made with the given release channel.
  function loadWeb(releaseChannel: string | undefined) {
    let loaded: { settings: SettingsModule.Settings; channel: string | null; testing: boolean } | undefined;
    const before = process.env.EXPO_PUBLIC_WEB_RELEASE_CHANNEL;
    // The variable is deleted because Node would store an assigned undefined as the text
    // "undefined".
    if (releaseChannel === undefined) delete process.env.EXPO_PUBLIC_WEB_RELEASE_CHANNEL;
    else process.env.EXPO_PUBLIC_WEB_RELEASE_CHANNEL = releaseChannel;
    try {
      // A separate module registry makes settings.ts run again with the current environment and
      // page global, leaving the copy imported above untouched.
      jest.isolateModules(() => {
        // doMock is not hoisted, so it takes effect here, before the requires below. It swaps in
        // the browser variants, which plain resolution in this test does not pick.
        jest.doMock('../platform/updates', () => jest.requireActual('../platform/updates.web'));
        jest.doMock('../platform/testAddresses', () => jest.requireActual('../platform/testAddresses.web'));
        const { updates } = require('../platform/updates') as typeof UpdatesModule;
        const { isTestingEnvironment } = require('./constants') as typeof ConstantsModule;
        loaded = { settings: (require('./settings') as typeof SettingsModule).settings, channel: updates.channel(), testing: isTestingEnvironment() };
      });
    } finally {
      // Runs even when loading throws; otherwise the phone-build test would get the browser
      // variants.
      jest.dontMock('../platform/updates');
      jest.dontMock('../platform/testAddresses');
      if (before === undefined) delete process.env.EXPO_PUBLIC_WEB_RELEASE_CHANNEL;
      else process.env.EXPO_PUBLIC_WEB_RELEASE_CHANNEL = before;
    }
    return loaded!;
  }

  it.each([
    ['no release channel set', undefined, 'test'],
    ['an empty one', '', 'test'],
    ['a preview channel', 'preview', 'preview'],
  ])('takes the addresses the page holds as it loads, with %s', (_case, releaseChannel, channel) => {
    page[TEST_ADDRESSES_GLOBAL] = { prodUkAppServerUrl: 'http://127.0.0.1:31001/api/', pingUrl: 'http://127.0.0.1:31000/ping' };
    const web = loadWeb(releaseChannel);
    // The US address was not overridden and must keep its built value, so a partial override
    // merges with the rest.
    expect(web.settings).toMatchObject({
      prodUkAppServerUrl: 'http://127.0.0.1:31001/api/',
      pingUrl: 'http://127.0.0.1:31000/ping',
      prodUsAppServerUrl: settings.prodUsAppServerUrl,
    });
    expect(web.channel).toBe(channel);
    expect(web.testing).toBe(true);
  });

  // Both names contain "prod", which is all the production check looks for, so the page's
  // addresses are not even read.
  it.each(['production', 'prod-orvel'])('on the release channel %p takes none and is no test build', (releaseChannel) => {
    page[TEST_ADDRESSES_GLOBAL] = { prodUkAppServerUrl: 'http://127.0.0.1:31001/api/' };
    const web = loadWeb(releaseChannel);
    expect(web.settings.prodUkAppServerUrl).toBe(settings.prodUkAppServerUrl);
    expect(web.channel).toBe(releaseChannel);
    expect(web.testing).toBe(false);
  });

  // No browser variant is mocked here, so the page global is set but has no effect.
  it('a phone build takes none', () => {
    page[TEST_ADDRESSES_GLOBAL] = { prodUkAppServerUrl: 'http://127.0.0.1:31001/api/' };
    let loaded: SettingsModule.Settings | undefined;
    jest.isolateModules(() => {
      loaded = (require('./settings') as typeof SettingsModule).settings;
    });
    expect(loaded!.prodUkAppServerUrl).toBe(settings.prodUkAppServerUrl);
  });
});
