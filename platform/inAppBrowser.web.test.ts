/*
 * Checks the browser variant with a window that the test supplies itself: one open mock records
 * the calls. A page must reach it with the new-tab target and the noopener,noreferrer features,
 * while other addresses must not reach it.
 */
import { inAppBrowser } from './inAppBrowser.web';
import { refusedLinks } from './links.fixture';

// Pages, but none of the links that open another program.
const notPages = [...refusedLinks, ['an e-mail', 'mailto:help@example.org'], ['a phone call', 'tel:+442079460000']] as const;

describe('the in-app browser in the browser', () => {
  const open = jest.fn();
  beforeAll(() => {
    // Has to be configurable, or afterAll could not delete it again.
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  beforeEach(() => open.mockClear());

  it('opens a page in a new tab without a handle on the app', async () => {
    process.stderr.write(String(window.open === open) + ' ' + String(globalThis.window === window) + '\n');
    // The mock returns undefined, yet the result is true: success does not depend on getting a
    // window back.
    await expect(inAppBrowser.open('https://example.com/vegan-week')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/vegan-week', '_blank', 'noopener,noreferrer');
  });

  it.each(notPages)('refuses %s', async (_name, url) => {
    await expect(inAppBrowser.open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
