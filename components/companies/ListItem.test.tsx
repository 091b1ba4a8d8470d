/*
 * Checks the company card through the text, images and tap that a rendered `ListItem` yields, with
 * no mock of the helpers that derive them. Each case builds a record with `company`, overriding
 * just the fields it is about, and passes it to `showCard`, which renders it over a store holding
 * a country and a sub-category catalogue. Assertions then look parts up by test id or role, so an
 * omitted part is checked as a query that returns null.
 */
import { ListItem } from './ListItem';
import { BLURHASHES } from '../../core/blurhashes';
import { s3 } from '../../core/constants';
import { images } from '../../core/theme';
import type { CompanyListItem } from '../../data/companies/types';
import { render, screen, userEvent, within } from '../../test-utils/render';

// The catalogue lists a sub-category once per category holding it (here 72 twice).
const PRODUCT_SUB_CATEGORIES = [
  { id: 71, name: ' Cheese ' },
  { id: 72, name: 'Snacks' },
  { id: 73, name: 'Sauces' },
  { id: 72, name: 'Snacks' },
];

/**
 * The overrides are spread last, so an explicit `undefined` replaces the default: `company({ logo:
 * undefined })` has no logo, while `company()` keeps the picture path.
 */
function company(fields: Partial<CompanyListItem> = {}): CompanyListItem {
  return {
    id: 501,
    name: '  Oat Works  ',
    description: '  Oat milk and creams  ',
    logo: 'pictures/companies/501.png',
    blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
    vegan: true,
    subCategories: [73, 71],
    clean_item_name: 'oat works',
    clean_address: '',
    ...fields,
  };
}

// The picture's placeholder as the image component was given it: a "blurhash:/" source.
function placeholderHash(): string | undefined {
  // The placeholder prop is searched as JSON text, so its nesting does not matter. The hash is
  // read up to the closing quote and then unescaped, because its characters may be percent-encoded
  // inside the source address.
  const found = /blurhash:\/([^"]+)/.exec(JSON.stringify(screen.getByTestId('company-card-logo').props.placeholder));
  return found ? decodeURIComponent(found[1]) : undefined;
}

/**
 * The country and the catalogue reach the card through the store, not through props. `index`
 * stands for the extra props a list hands over, which the card ignores. The returned mock lets a
 * case inspect what a tap passed on.
 */
async function showCard(item: CompanyListItem, { country = 'US', source }: { country?: string; source?: string } = {}) {
  const onSelectCompany = jest.fn();
  const view = await render(<ListItem item={item} onSelectCompany={onSelectCompany} source={source} index={3} />, {
    state: { storage: { common: { country }, uk: { productSubCategories: PRODUCT_SUB_CATEGORIES } } },
  });
  return { ...view, onSelectCompany };
}

describe('logo', () => {
  it('draws the logo from the pictures server with the record own hash', async () => {
    await showCard(company());
    const logo = screen.getByTestId('company-card-logo');
    // Wrapping and flattening accepts the source prop either as one object or as an array of them.
    expect([logo.props.source].flat()[0].uri).toBe(`${s3('US')}pictures/companies/501.png`);
    expect(placeholderHash()).toBe('LEHV6nWB2yk8pyo0adR*.7kCMdnj');
    expect(screen.queryByTestId('company-card-own-logo')).toBeNull();
  });

  // The fallback hash is picked at random, so the case can only check that it belongs to
  // `BLURHASHES`, not which one it is. The number 7 covers a record whose hash has the wrong type.
  it.each([
    ['no hash', { blurhash: undefined }],
    ['an empty hash', { blurhash: '' }],
    ['a hash that is no text', { blurhash: 7 as never }],
  ])('a logo with %s gets a placeholder hash of the app', async (_name, fields) => {
    await showCard(company(fields));
    expect(BLURHASHES).toContain(placeholderHash());
  });

  // The object covers the type check: it is truthy, so a plain truthiness test would join it into
  // a picture address.
  it.each([
    ['no logo', { logo: undefined }],
    ['an empty logo', { logo: '' }],
    ['a logo that is no path', { logo: { url: 'x' } }],
  ])('a company with %s shows the app own logo', async (_name, fields) => {
    await showCard(company(fields));
    expect(screen.getByTestId('company-card-own-logo').props.source).toBe(images.kllogo);
    expect(screen.queryByTestId('company-card-logo')).toBeNull();
  });
});

describe('texts', () => {
  it('shows the trimmed name, the sub-categories in the catalogue order and the trimmed description', async () => {
    // The record asks for 73, 71, 72 and the catalogue runs 71, 72, 73, 72. Walking the catalogue
    // gives Cheese, Snacks and Sauces, and the second 72 is dropped as already seen.
    await showCard(company({ subCategories: [73, 71, 72] }));
    expect(screen.getByTestId('company-card-name')).toHaveTextContent('Oat Works', { exact: true });
    // Each sub-category once, in the catalogue order, not the company's.
    expect(within(screen.getByTestId('company-card-categories')).getByText('Cheese • Snacks • Sauces')).toBeOnTheScreen();
    expect(screen.getByTestId('company-card-description')).toHaveTextContent('Oat milk and creams', { exact: true });
  });

  // Without a name the card still has a description, so it sets no label of its own and the button
  // is found by the description text.
  it.each([
    ['a name of blanks', { name: '   ' }],
    ['no name', { name: undefined }],
  ])('%s shows no name line', async (_name, fields) => {
    await showCard(company(fields));
    expect(screen.queryByTestId('company-card-name')).toBeNull();
    expect(screen.getByRole('button', { name: /Oat milk and creams/ })).toBeOnTheScreen();
  });

  // An absent or empty list ends the lookup at once, while unknown ids go through the whole
  // catalogue and match nothing. Both give an empty array, and the card then leaves out the icon
  // along with the text.
  it.each([
    ['ids outside the product sub-categories', { subCategories: [999, 1000] }],
    ['ids given as texts of unknown ones', { subCategories: ['998'] }],
    ['no sub-categories', { subCategories: undefined }],
    ['an empty list', { subCategories: [] }],
  ])('%s: no sub-category line', async (_name, fields) => {
    await showCard(company(fields));
    expect(screen.queryByTestId('company-card-categories')).toBeNull();
  });

  // Both sides are compared as strings, so the text '72' finds the catalogue's numeric 72.
  it('matches sub-category ids given as texts', async () => {
    await showCard(company({ subCategories: ['72'] }));
    expect(within(screen.getByTestId('company-card-categories')).getByText('Snacks')).toBeOnTheScreen();
  });

  it.each([
    ['US', false],
    ['IL', true],
  ])('the tag icon in %s is mirrored: %s', async (country, mirrored) => {
    await showCard(company(), { country });
    // The icon's style is an array whose second entry is `false` when not mirrored. Flattening
    // exposes the entries, and the `{}` default keeps `JSON.stringify` from returning undefined
    // for a missing one.
    const style = [screen.getByTestId('company-card-tag-icon').props.style].flat(3);
    expect(style.some((entry) => JSON.stringify(entry ?? {}).includes('scaleX'))).toBe(mirrored);
  });

  // The mark needs exactly `true`, so a record that does not say whether it is vegan is treated
  // like one that is not.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('vegan %s shows the mark: %s', async (vegan, shown) => {
    await showCard(company({ vegan }));
    const mark = screen.queryByTestId('company-card-vegan');
    expect(!!mark).toBe(shown);
    if (mark) expect(within(mark).getByText('100% Vegan')).toBeOnTheScreen();
  });
});

describe('tap', () => {
  // The undefined row shows that the card adds no default source: the host receives the same
  // undefined it gave.
  it.each([
    ['the tab list', 'list'],
    ['another screen', undefined],
  ])('from %s hands back the record and the source', async (_name, source) => {
    const item = company();
    const { onSelectCompany } = await showCard(item, { source });
    // The button's accessible name is made of the texts inside it, so the pattern is anchored to
    // the start, where the company name stands.
    await userEvent.setup().press(screen.getByRole('button', { name: /^Oat Works/ }));
    expect(onSelectCompany).toHaveBeenCalledTimes(1);
    expect(onSelectCompany).toHaveBeenCalledWith(item, source);
  });
});
