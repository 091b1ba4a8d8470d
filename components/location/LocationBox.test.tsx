/*
 * Checks what LocationBox writes for different stored locations, in its compact and its search
 * layout, and that a press calls the given callback. Each case goes through showBox, which sets
 * the locale, puts the location into the store and renders the box.
 */
import { LocationBox } from './LocationBox';
import { getOrSetI18n } from '../../core/i18n';
import { render, screen, userEvent } from '../../test-utils/render';

const i18n = getOrSetI18n();
const deviceLocale = i18n.locale;
afterEach(() => {
  i18n.locale = deviceLocale;
});

/**
 * Exactly 40 characters long, so both cuts fall inside it: 35 characters end after "London", and
 * 32 end after "Lon".
 */
const FORTY = 'Kings Cross Road, Islington, London WC1X';

/**
 * The locale is set before rendering because the text is translated during the render. The
 * returned mock stands for the callback that opens the chooser.
 */
async function showBox(location: unknown, locale = 'en', searchMode = false) {
  i18n.locale = locale;
  const open = jest.fn();
  const state = { storage: { common: { location } } } as never;
  await render(<LocationBox showLocationSetter={open} searchMode={searchMode} />, { state });
  return open;
}

describe('the location box', () => {
  // Two rows store the nearby name in one language and show it in the other: the marker is
  // recognised in either language and written in the current one. The last three rows expect empty
  // text instead of a crash.
  it.each([
    ['a long name cut at 35 characters', { name: FORTY, lat: 51.5, lon: -0.1 }, 'en', FORTY.slice(0, 35)],
    ['a short name whole', { name: 'Leeds', lat: 53.8, lon: -1.5 }, 'en', 'Leeds'],
    ['the device position in English', { name: 'Nearby', lat: 51.5, lon: -0.1 }, 'en', 'Nearby'],
    ['the device position, stored in English, in Hebrew', { name: 'Nearby', lat: 32, lon: 34.8 }, 'he-IL', 'לידי'],
    ['the device position, stored in Hebrew, in English', { name: 'לידי', lat: 32, lon: 34.8 }, 'en', 'Nearby'],
    ['a place without a name', { lat: 1, lon: 1 }, 'en', ''],
    ['a name that is no text', { name: 7, lat: 1, lon: 1 }, 'en', ''],
    ['no location', null, 'en', ''],
  ])('shows %s', async (_name, location, locale, text) => {
    await showBox(location, locale);
    expect(screen.getByTestId('location-box')).toHaveTextContent(text, { exact: true });
  });

  // The 40-character name becomes 32 characters plus three dots, 35 in total, while a name of
  // exactly 35 stays whole.
  it.each([
    ['the device position', { name: 'Nearby', lat: 51.5, lon: -0.1 }, 'Near', 'Nearby'],
    ['a name over 35 characters, cut at 32', { name: FORTY, lat: 51.5, lon: -0.1 }, 'Around', `${FORTY.slice(0, 32)}...`],
    ['a name of 35 characters, whole', { name: FORTY.slice(0, 35), lat: 51.5, lon: -0.1 }, 'Around', FORTY.slice(0, 35)],
  ])('in the search layout shows %s after its prefix', async (_name, location, prefix, name) => {
    await showBox(location, 'en', true);
    expect(screen.getByText(`${prefix} `)).toBeOnTheScreen();
    // The exact match also proves that the prefix lies outside the pressable control.
    expect(screen.getByTestId('location-box')).toHaveTextContent(name, { exact: true });
  });

  it('opens the chooser when pressed', async () => {
    const open = await showBox({ name: 'Leeds', lat: 53.8, lon: -1.5 });
    // Finding the button by its accessible name checks the label a screen reader announces.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Location: Leeds' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
