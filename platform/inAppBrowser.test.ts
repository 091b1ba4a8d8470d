/*
 * Checks the phone's in-app browser against a mocked expo-web-browser: pages reach
 * openBrowserAsync unchanged and give true, refused addresses give false before the library is
 * called, and a failing library gives false rather than a rejection.
 */
import { openBrowserAsync } from 'expo-web-browser';

import { inAppBrowser } from './inAppBrowser';
import { refusedLinks } from './links.fixture';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

// Pages, but none of the links that open another program.
const notPages = [...refusedLinks, ['an e-mail', 'mailto:help@example.org'], ['a phone call', 'tel:+442079460000']] as const;

describe('the in-app browser on the phone', () => {
  // mockClear drops the recorded calls but keeps the resolving implementation, so the refusal
  // cases count just their own calls.
  beforeEach(() => jest.mocked(openBrowserAsync).mockClear());

  it.each(['https://example.com/vegan-week', 'http://example.com/old'])('opens %s', async (url) => {
    await expect(inAppBrowser.open(url)).resolves.toBe(true);
    expect(openBrowserAsync).toHaveBeenCalledWith(url);
  });

  it.each(notPages)('refuses %s', async (_name, url) => {
    await expect(inAppBrowser.open(url)).resolves.toBe(false);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('says false when the browser cannot be opened', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects for one call; after that the mock resolves again.
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await expect(inAppBrowser.open('https://example.com/')).resolves.toBe(false);
  });
});
