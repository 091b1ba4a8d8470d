/*
 * Checks the about screen by country: which board text and sections it shows, and where its link
 * buttons lead. The country reaches the screen through the stored state given to `render`, while
 * section filtering is also tested directly on `visibleSections`. Expected texts come from the
 * English strings and expected addresses from `settings`, so a reworded string or changed address
 * needs no edit here. Logging and link opening are replaced by spies in the button tests.
 */
import { AboutScreen, visibleSections } from './AboutScreen';
import { getAboutUsText } from '../../core/about';
import * as i18n from '../../core/i18n';
import en from '../../core/i18n/en.json';
import * as events from '../../core/logEvent';
import { settings } from '../../core/settings';
import { links } from '../../platform/links';
import { render, screen, userEvent } from '../../test-utils/render';
import type { TestState } from '../../test-utils/store';

const a = en.about;
const countryState = (country: string | null): TestState => ({ storage: { common: { country } } }) as TestState;

/**
 * `getAllByTestId` throws when nothing matches, so a screen without sections fails here and not at
 * the length check.
 */
const sectionTitles = () => screen.getAllByTestId(/^about-section-\d+$/).map((section) => section.props.testID as string);

// The spies on `logEvent` and `links.open` sit on shared modules and would otherwise leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('board and sections by country', () => {
  // A null country expects the same as US. The last column is a title that belongs to another row,
  // so a mixed-up section list fails even if its length is right.
  it.each([
    ['IL', a.aboutUsBoardIL, [a.theApp, a.certification, a.zuvantCollapse], a.future],
    ['GB', a.aboutUsBoardUK, [a.theApp, a.certification, a.future], a.zuvantCollapse],
    ['US', a.aboutUsBoardUS, [a.theApp, a.certification, a.future], a.zuvantCollapse],
    [null, a.aboutUsBoardUS, [a.theApp, a.certification, a.future], a.zuvantCollapse],
  ])('%s', async (country, board, titles, absent) => {
    await render(<AboutScreen />, { state: countryState(country) });
    expect(screen.getByTestId('about-board')).toHaveTextContent(board);
    expect(sectionTitles()).toHaveLength(titles.length);
    titles.forEach((title) => expect(screen.getByRole('button', { name: title })).toBeTruthy());
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
  });

  it('the certification opens to its introduction, bullets and closing in English', async () => {
    await render(<AboutScreen />, { state: countryState('GB') });
    await userEvent.setup().press(screen.getByRole('button', { name: a.certification }));
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText(a.certificateCollapseDataUK.outro)).toBeTruthy();
  });
});

describe('sections', () => {
  // Whitespace alone counts as blank, so 'Kept' shrinks from three items to one. A null title
  // drops the section despite its text, while null data keeps the section with an empty list.
  it('drops blank items and skips untitled sections', () => {
    expect(
      visibleSections([
        { title: 'Kept', data: [{ text: 'one', dots: false }, { text: '  ', dots: true }, { text: '', dots: false }] },
        { title: null, data: [{ text: 'hidden', dots: false }] },
        { title: 'Empty', data: null },
      ]),
    ).toEqual([
      { title: 'Kept', data: [{ text: 'one', dots: false }] },
      { title: 'Empty', data: [] },
    ]);
  });

  it('in Hebrew the certification holds its introduction alone', () => {
    // The translator is shared, and restoring mocks does not undo a plain assignment, so `finally`
    // puts the locale back even when an expectation throws.
    const translator = i18n.getOrSetI18n();
    const before = translator.locale;
    translator.locale = 'he-IL';
    try {
      const certification = visibleSections(getAboutUsText('IL'))[1];
      expect(certification.data).toHaveLength(1);
      expect(certification.data[0].text.trim()).not.toBe('');
    } finally {
      translator.locale = before;
    }
  });
});

describe('link buttons', () => {
  const IL = { website: settings.aboutWebsiteIlUrl, facebook: settings.aboutFacebookIlUrl, linkedin: settings.aboutLinkedInUrl, instagram: settings.aboutInstagramIlUrl, tiktok: settings.aboutTiktokUrl };
  const GB = { website: settings.aboutWebsiteUkUrl, facebook: settings.aboutFacebookUkUrl, linkedin: settings.aboutLinkedInUrl, instagram: settings.aboutInstagramUkUrl, tiktok: settings.aboutTiktokUkUrl };
  const US = { website: settings.aboutWebsiteUrl, facebook: settings.aboutFacebookUsUrl, linkedin: settings.aboutLinkedInUrl, instagram: settings.aboutInstagramUrl, tiktok: settings.aboutTiktokUrl };

  it('every setting is its own address, so a mix-up of two buttons shows', () => {
    // LinkedIn appears once because all three countries share it, and IL's TikTok address is the
    // US one, which leaves 12 entries. Two equal settings would shrink the set to 11.
    const all = [IL.website, GB.website, US.website, IL.facebook, GB.facebook, US.facebook, US.linkedin, IL.instagram, GB.instagram, US.instagram, US.tiktok, GB.tiktok];
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([
    ['IL', IL],
    ['GB', GB],
    ['US', US],
    [null, US],
  ] as const)('%s: each button logs its name, then opens its address', async (country, expected) => {
    // Both mocks write to this one list, which shows how the calls interleave; separate call
    // counts could not.
    const order: string[] = [];
    const log = jest.spyOn(events, 'logEvent').mockImplementation(async (name, props) => {
      order.push(`event ${name} ${String(props?.external_link)}`);
    });
    const open = jest.spyOn(links, 'open').mockImplementation(async (url) => {
      order.push(`open ${url}`);
      return true;
    });
    await render(<AboutScreen />, { state: countryState(country) });
    const user = userEvent.setup();
    for (const name of Object.keys(expected) as (keyof typeof expected)[]) {
      await user.press(screen.getByTestId(`about-link-${name}`));
    }
    // Five buttons give ten entries, in pairs: the event for website, its address, then the event
    // for facebook, and so on in key order.
    expect(order).toEqual(
      Object.entries(expected).flatMap(([name, url]) => [`event about_us_external_link_click ${name}`, `open ${url}`]),
    );
    expect(log).toHaveBeenCalledTimes(5);
    expect(open).toHaveBeenCalledTimes(5);
  });

  it('a link the device cannot open has still been counted', async () => {
    const log = jest.spyOn(events, 'logEvent').mockResolvedValue();
    // Resolving to false stands for a device that refuses the address; the event must be logged
    // regardless.
    jest.spyOn(links, 'open').mockResolvedValue(false);
    await render(<AboutScreen />, { state: countryState('IL') });
    await userEvent.setup().press(screen.getByTestId('about-link-tiktok'));
    expect(log).toHaveBeenCalledWith('about_us_external_link_click', { external_link: 'tiktok' });
  });
});
