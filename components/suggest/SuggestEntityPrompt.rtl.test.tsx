/*
 * Renders the card under a mocked Hebrew locale to check its mirrored picture, its texts and its
 * navigation. The layout direction is read when the modules load, so the locale mock has to be in
 * place before the card is imported.
 */
import { SuggestEntityPrompt } from './SuggestEntityPrompt';
import he from '../../core/i18n/he.json';
import { render, screen, userEvent } from '../../test-utils/render';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he', textDirection: 'rtl' }],
}));
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

describe('suggestion prompt card on a Hebrew device', () => {
  it('mirrors the picture and reads the Hebrew texts', async () => {
    await render(<SuggestEntityPrompt />);
    expect(screen.getByTestId('suggest-entity-prompt-picture')).toHaveStyle({ transform: [{ scaleX: -1 }] });
    // Every entry of the Hebrew section must be on screen, so a key added there but not rendered
    // fails here.
    for (const text of Object.values(he.suggestEntityPrompt)) expect(screen.getByText(text)).toBeOnTheScreen();
    await userEvent.press(screen.getByText(he.suggestEntityPrompt.title));
    expect(mockRouter.push).toHaveBeenCalledWith('/SuggestEntityModal');
  });
});
