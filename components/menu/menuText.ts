import { ISRAEL, UNITED_KINGDOM, UNITED_STATES } from '../../core/constants';
import { getCurrencyByCountry } from '../../core/placeHelpers';

// What the menu items make of server records: the price text, the ingredients line and the
// direction rules of a menu written in its country's language. Pure and never throwing on
// partial records.

type Price = { price?: unknown } | null | undefined;

const money = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

/** The positive prices, smallest first, each whole or with two decimals, joined by "/". */
export function priceTextOf(prices: unknown): string {
  if (!Array.isArray(prices)) return '';
  return (prices as Price[])
    .map((entry) => (entry && entry.price !== null && entry.price !== '' ? Number(entry.price) : NaN))
    .filter((value) => Number.isFinite(value) && value > 0)
    .sort((a, b) => a - b)
    .map(money)
    .join('/');
}

/** The currency sign and the price text, or nothing when no price is positive. */
export function priceLineOf(prices: unknown, country: string | null | undefined): string {
  const text = priceTextOf(prices);
  return text === '' ? '' : `${getCurrencyByCountry(country)}${text}`;
}

const latinCountry = (country: string | null | undefined) => country === UNITED_KINGDOM || country === UNITED_STATES;

export type WritingDirection = 'ltr' | 'rtl';

export interface MenuItemDirection {
  // The menu's own writing: left to right in Britain and the United States.
  writing: WritingDirection;
  // The item's lines run against the interface's direction, so a menu in another language
  // than the interface's keeps its own reading order.
  reversed: boolean;
}

/** How a dish or product lays out for an interface locale on a page of a country. */
export function menuItemDirection(locale: string, country: string | null | undefined): MenuItemDirection {
  const suits = (locale.startsWith('en') && latinCountry(country)) || (locale === 'he-IL' && country === ISRAEL);
  return { writing: latinCountry(country) ? 'ltr' : 'rtl', reversed: !suits };
}

/** The full menu's frame: natural when the interface language suits the country. */
export function fullMenuSuits(locale: string, country: string | null | undefined): boolean {
  const english = locale.startsWith('en');
  return (latinCountry(country) && english) || (country === ISRAEL && !english);
}

/** Open ingredients follow the interface language: English at the start, others at the end. */
export function ingredientsDirection(locale: string): { writing: WritingDirection; atStart: boolean } {
  const english = locale.startsWith('en');
  return { writing: english ? 'ltr' : 'rtl', atStart: english };
}

export interface Ingredient {
  name: string;
  // The sub-ingredients' line, empty when it has none.
  line: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null) : [];

/**
 * The ingredients of a product in order, each with its line of sub-ingredients ("a (b), c"),
 * which ends with ", " for every ingredient but the last and with "." for the last.
 */
export function ingredientsOf(list: unknown): Ingredient[] {
  const ingredients = recordsOf(list);
  return ingredients.map((ingredient, index) => {
    const subs = recordsOf(ingredient.subingredients).map((sub) => {
      const inner = textOf(sub.sub_subingredients).trim();
      return inner === '' ? textOf(sub.name) : `${textOf(sub.name)} (${inner})`;
    });
    const line = subs.length === 0 ? '' : `${subs.join(', ')}${index === ingredients.length - 1 ? '.' : ', '}`;
    return { name: textOf(ingredient.name), line };
  });
}

export const trimmed = (value: unknown): string => textOf(value).trim();
