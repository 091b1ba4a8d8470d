/*
 * Checks how the accordion renders its items under different locales and how it opens and closes.
 * Locale cases replace the translator lookup with a spy, which is undone after each test. Most
 * item cases go through a helper that renders a section and presses its title, since the items are
 * not rendered while it is closed.
 */
import { LayoutAnimation } from 'react-native';

import { Accordion, type AccordionItem } from './Accordion';
import * as i18n from '../../core/i18n';
import { render, screen, userEvent } from '../../test-utils/render';

const realTranslator = i18n.getOrSetI18n();
/**
 * The new object inherits everything from the real translator and only shadows `locale`, so the
 * shared translator is left unchanged. This must run before the render, which reads the locale.
 */
function withLocale(locale: string) {
  jest.spyOn(i18n, 'getOrSetI18n').mockReturnValue(Object.assign(Object.create(realTranslator), { locale }));
}

afterEach(() => jest.restoreAllMocks());

/**
 * The same letter as the component's hidden one, repeated here because the component does not
 * export it.
 */
const HIDDEN = 'י';

async function openSection(data: AccordionItem[]) {
  await render(<Accordion title="Who we are" data={data} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Who we are' }));
}

describe('items', () => {
  // Besides the plain cases, the table pins the precedence: a non-empty bullet wins over the
  // English-word flag, the flag counts by its presence even when false or undefined, and it has an
  // effect only under exactly `he-IL`.
  it.each<[string, string, AccordionItem, { bullet: boolean; hidden: boolean }]>([
    ['a bullet point', 'en-US', { text: 'Vegan food', dots: true }, { bullet: true, hidden: false }],
    ['a bullet point with an empty text', 'en-US', { text: '', dots: true }, { bullet: false, hidden: false }],
    ['an English first word in Hebrew', 'he-IL', { text: 'Kelvara מחברת', firstWorldIsInEnglishAtRTL: true }, { bullet: false, hidden: true }],
    ['the flag false in Hebrew', 'he-IL', { text: 'Kelvara מחברת', firstWorldIsInEnglishAtRTL: false }, { bullet: false, hidden: true }],
    ['the flag present but unset in Hebrew', 'he-IL', { text: 'Kelvara מחברת', firstWorldIsInEnglishAtRTL: undefined }, { bullet: false, hidden: true }],
    ['the flag in English', 'en-US', { text: 'Kelvara connects', firstWorldIsInEnglishAtRTL: true }, { bullet: false, hidden: false }],
    ['the flag under a Hebrew tag other than he-IL', 'he', { text: 'Kelvara מחברת', firstWorldIsInEnglishAtRTL: true }, { bullet: false, hidden: false }],
    ['no flag in Hebrew', 'he-IL', { text: 'טבעוני' }, { bullet: false, hidden: false }],
    [
      'a bullet point with the flag in Hebrew',
      'he-IL',
      { text: 'Kelvara מחברת', dots: true, firstWorldIsInEnglishAtRTL: true },
      { bullet: true, hidden: false },
    ],
  ])('%s (%s)', async (_case, locale, item, { bullet, hidden }) => {
    withLocale(locale);
    await openSection([item]);
    // An exact match on the bullet character finds the separate text that holds it, not a
    // paragraph.
    expect(screen.queryByText('•') !== null).toBe(bullet);
    expect(screen.queryByText(HIDDEN) !== null).toBe(hidden);
    if (hidden) {
      // Font size 0 keeps the letter invisible while it still belongs to the paragraph's text.
      expect(screen.getByText(HIDDEN)).toHaveStyle({ fontSize: 0 });
      // The outer paragraph's content is the letter joined to the item's text, so a search for the
      // item's text alone would not match exactly.
      expect(screen.getByText(`${HIDDEN}${item.text}`)).toBeOnTheScreen();
    } else if (item.text) {
      // Skipped for an empty text, where there is nothing to look for.
      expect(screen.getByText(item.text)).toBeOnTheScreen();
    }
  });

  it('lists the items in their order', async () => {
    await openSection([{ text: 'First' }, { text: 'Second', dots: true }, { text: 'Third' }]);
    expect(screen.getAllByText(/First|Second|Third/).map((line) => line.props.children)).toEqual(['First', 'Second', 'Third']);
  });
});

describe('opening and closing', () => {
  // Null content still renders a panel; it just has no children.
  it('a section without content opens empty', async () => {
    await render(<Accordion title={null} data={null} />);
    await userEvent.setup().press(screen.getByTestId('accordion-title'));
    expect(screen.getByTestId('accordion-panel')).toBeEmptyElement();
  });

  it('starts closed, opens and closes again with the same animation', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    await render(<Accordion title="Who we are" data={[{ text: 'We map vegan places' }]} />);
    const title = screen.getByRole('button', { name: 'Who we are' });
    expect(screen.queryByText('We map vegan places')).toBeNull();
    expect(title).toBeCollapsed();

    const user = userEvent.setup();
    await user.press(title);
    expect(screen.getByText('We map vegan places')).toBeOnTheScreen();
    // Looked up again after the press, so the check runs against the current tree.
    expect(screen.getByRole('button', { name: 'Who we are' })).toBeExpanded();

    await user.press(screen.getByRole('button', { name: 'Who we are' }));
    expect(screen.queryByText('We map vegan places')).toBeNull();
    // Exactly two calls with the same preset: one for opening and one for closing, none for the
    // first render.
    expect(configureNext.mock.calls).toEqual([[LayoutAnimation.Presets.easeInEaseOut], [LayoutAnimation.Presets.easeInEaseOut]]);
  });
});
