/*
 * Covers the phone's link opener and the encoding of mail addresses. expo-linking is mocked, so
 * each case shows whether the exact link was handed on: permitted kinds give true, refused ones
 * give false with no call, and a rejection gives false with a warning.
 */
import * as Linking from 'expo-linking';

import { links, mailtoUrl } from './links';
import { refusedLinks as refused } from './links.fixture';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
const openURL = Linking.openURL as jest.Mock;


describe('links on the phone', () => {
  beforeEach(() => openURL.mockClear());

  it.each(['https://example.org/menu?id=3', 'http://127.0.0.1:4100/pages/x', 'mailto:help@example.org', 'tel:+972-3-555-0101', 'geo:51.5,-0.12?q=Green%20Fork'])(
    'opens %s',
    async (url) => {
      await expect(links.open(url)).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each(refused)('refuses %s', async (_case, url) => {
    await expect(links.open(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports a link nothing can open as not opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Applies to one call; the mock then resolves true again.
    openURL.mockRejectedValueOnce(new Error('No app handles it'));
    await expect(links.open('mailto:help@example.org')).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('mail links', () => {
  // The @ stays readable while ?, = and & become %3F, %3D and %26, so the third address remains a
  // single recipient and adds no cc or body.
  it.each([
    ['support@kelvara.example', 'mailto:support@kelvara.example'],
    ['first.last+app@example.org', 'mailto:first.last%2Bapp@example.org'],
    ['a@b.example?cc=x@y.example&body=hi', 'mailto:a@b.example%3Fcc%3Dx@y.example%26body%3Dhi'],
  ])('writes to %s only', (address, url) => {
    expect(mailtoUrl(address)).toBe(url);
  });
});
