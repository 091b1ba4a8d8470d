/*
 * Pins down the pure text and direction rules behind dishes and products, without rendering
 * anything. The cases fall into three groups: price texts, the direction of items, frame and open
 * ingredients, and the ingredients line. Many inputs are partial or malformed records, since the
 * functions take unknown values and must answer them with an empty text or list rather than throw.
 */
import { fullMenuSuits, ingredientsDirection, ingredientsOf, menuItemDirection, priceLineOf, priceTextOf } from './menuText';

describe('price texts', () => {
  // In the first row 0 is dropped as not positive and the text '12.5' becomes a number. The sort
  // is numeric (12, 12.5, 30), and only then is each price written, whole or with two decimals:
  // 12/12.50/30.
  it.each([
    ['0, 30, 12.5 as a text and 12', [{ price: 0 }, { price: 30 }, { price: '12.5' }, { price: 12 }], '12/12.50/30'],
    ['a single price of 0', [{ price: 0 }], ''],
    ['a price as a whole text', [{ price: '8' }], '8'],
    ['two decimals kept as they are', [{ price: 9.99 }], '9.99'],
    ['one decimal written with two', [{ price: 4.5 }], '4.50'],
    ['unreadable, empty and missing prices left out', [{ price: 'ask' }, { price: '' }, { price: null }, {}, null, { price: 7 }], '7'],
    ['negative prices left out', [{ price: -3 }, { price: 3 }], '3'],
    ['an empty list', [], ''],
    ['no list at all', undefined, ''],
    ['a text in place of the list', '12', ''],
  ])('%s', (_case, prices, expected) => {
    expect(priceTextOf(prices)).toBe(expected);
  });

  // The prices go in as 15 and 12, so each row also shows that the order is by amount. FR has no
  // sign of its own here and gets the dollar.
  it.each([
    ['IL', '₪12/15'],
    ['GB', '£12/15'],
    ['US', '$12/15'],
    ['FR', '$12/15'],
  ])('the sign of %s comes before the prices', (country, expected) => {
    expect(priceLineOf([{ price: 15 }, { price: 12 }], country)).toBe(expected);
  });

  it('writes no sign without a price', () => {
    expect(priceLineOf([{ price: 0 }], 'GB')).toBe('');
  });
});

describe('direction of menu items', () => {
  // The writing depends on the country alone, while the last column compares it with the
  // interface. So en-GB on an IL page is written rtl and reversed, and he-IL on a GB page is ltr
  // and also reversed.
  it.each([
    // interface, country, the menu's writing, lines against the interface
    ['en-GB', 'GB', 'ltr', false],
    ['en-US', 'US', 'ltr', false],
    ['en', 'GB', 'ltr', false],
    ['he-IL', 'IL', 'rtl', false],
    ['he-IL', 'GB', 'ltr', true],
    ['he-IL', 'US', 'ltr', true],
    ['en-GB', 'IL', 'rtl', true],
    // Only the locale "he-IL" suits Israel.
    ['he', 'IL', 'rtl', true],
  ])('%s on a %s page: written %s, reversed %p', (locale, country, writing, reversed) => {
    expect(menuItemDirection(locale, country)).toEqual({ writing, reversed });
  });

  it.each([
    ['en-GB', 'GB', true],
    ['en-US', 'US', true],
    ['he-IL', 'GB', false],
    ['en-GB', 'IL', false],
    ['he-IL', 'IL', true],
    // The full menu counts any language but English as suiting Israel.
    ['he', 'IL', true],
  ])('the full menu of %s on a %s page suits: %p', (locale, country, suits) => {
    expect(fullMenuSuits(locale, country)).toBe(suits);
  });

  it.each([
    ['en-GB', { writing: 'ltr', atStart: true }],
    ['en-US', { writing: 'ltr', atStart: true }],
    ['he-IL', { writing: 'rtl', atStart: false }],
  ])('open ingredients under %s follow the interface', (locale, expected) => {
    expect(ingredientsDirection(locale)).toEqual(expected);
  });
});

describe('the ingredients line', () => {
  // Salt has no sub-ingredients and gets no separator, although it stands in the middle. Water's
  // empty inner text adds no brackets.
  it('joins sub-ingredients with their own parts, ", " between ingredients and "." after the last', () => {
    const list = [
      { name: 'Oat base', subingredients: [{ name: 'water', sub_subingredients: '' }, { name: 'oats', sub_subingredients: 'gluten free' }] },
      { name: 'Salt', subingredients: [] },
      { name: 'Cocoa', subingredients: [{ name: 'cocoa mass', sub_subingredients: 'fair trade, organic' }] },
    ];
    expect(ingredientsOf(list)).toEqual([
      { name: 'Oat base', line: 'water, oats (gluten free), ' },
      { name: 'Salt', line: '' },
      { name: 'Cocoa', line: 'cocoa mass (fair trade, organic).' },
    ]);
  });

  it('ends the last ingredient with "." even when it is the only one', () => {
    expect(ingredientsOf([{ name: 'Tea', subingredients: [{ name: 'black tea' }] }])).toEqual([{ name: 'Tea', line: 'black tea.' }]);
  });

  it.each([
    ['a text (older records)', 'oats, water'],
    ['nothing', undefined],
    ['an empty list', []],
  ])('reads %s as no ingredients', (_case, list) => {
    expect(ingredientsOf(list)).toEqual([]);
  });

  // The null and the 'x' go before places are counted, which leaves Rice as the last ingredient.
  // Its line still has no ".", because a text in place of the list counts as no sub-ingredients.
  it('skips entries that are no records and sub-ingredients lists that are no lists', () => {
    expect(ingredientsOf([null, 'x', { name: 'Rice', subingredients: 'brown' }])).toEqual([{ name: 'Rice', line: '' }]);
  });
});
