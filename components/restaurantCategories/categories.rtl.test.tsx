/*
 * Checks that with a Hebrew locale the link ends in `<` and no `>` is shown.
 */
import { CategoriesContainer } from './CategoriesContainer';
import { render, screen } from '../../test-utils/render';
import { category } from '../restaurantLists/testing';

// Jest hoists this mock above the imports, so modules that read the locale while loading already
// get Hebrew.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he', textDirection: 'rtl' }],
}));
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

describe('categories row on a Hebrew device', () => {
  it('"See all" points left, the reading way, in an isolate no renderer mirrors', async () => {
    await render(<CategoriesContainer categories={[category(1, 3)]} />);
    expect(screen.getByText('לכל הקטגוריות \u2066<\u2069')).toBeOnTheScreen();
    expect(screen.queryByText(/>/)).toBeNull();
  });
});
