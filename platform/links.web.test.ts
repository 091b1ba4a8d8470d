/*
 * Checks how the browser variant splits links: web pages go to window.open, while mail, phone and
 * map links go to location.assign on the current page. Both are mocks on a window the test
 * installs, and each case also checks that the other route was not taken; refused links take
 * neither.
 */
import { refusedLinks as refused } from './links.fixture';
import { links } from './links.web';


describe('links in the browser', () => {
  const open = jest.fn();
  const assign = jest.fn();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'window', { value: { open, location: { assign } }, configurable: true });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  // The cases share both mocks, so calls left from an earlier case would break the
  // not.toHaveBeenCalled checks.
  beforeEach(() => {
    open.mockClear();
    assign.mockClear();
  });

  it('opens a page in a new tab, cut off from the app', async () => {
    await expect(links.open('https://example.org/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  it.each(['mailto:help@example.org', 'tel:+442079460000', 'geo:51.5,-0.12?q=Green%20Fork'])('hands %s to the browser in place', async (url) => {
    await expect(links.open(url)).resolves.toBe(true);
    expect(assign).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(refused)('refuses %s', async (_case, url) => {
    await expect(links.open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
