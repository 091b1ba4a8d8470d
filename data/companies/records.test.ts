/*
 * Checks how raw server companies become list records and how a page's products are grouped into a
 * catalogue. The list half covers flags derived from tags, cleaned texts, copied fields and the
 * way back from a cached page record; the catalogue half covers group order, shared products and
 * the cases that give no group.
 */
import { asCompanyListItem, buildCatalog, toCompanyListItem } from './records';

const TAGS = [
  { id: 1, name: 'Vegan' },
  { id: 4, name: 'Certified' },
];

describe('company list records', () => {
  // Certification needs tag 4: the second row sends true with only tag 1 and must end with false.
  it.each([
    ['certified by its tags though the server said not', [1, 4], false, { vegan: true, label_approved: true }],
    ['not certified by its tags though the server said so', [1], true, { vegan: true, label_approved: false }],
    ['neither', [], true, { vegan: false, label_approved: false }],
  ])('a company %s', (_name, tags, sent, flags) => {
    expect(toCompanyListItem({ id: 1, name: 'Oat Co', tags, label_approved: sent }, TAGS)).toMatchObject(flags);
  });

  it('gives false flags when the catalogue has no such tags', () => {
    expect(toCompanyListItem({ id: 1, name: 'Oat Co', tags: [1, 4], label_approved: true }, [])).toMatchObject({ vegan: false, label_approved: false });
  });

  it('adds the clean texts, the category fields and the trimmed search names to a copy', () => {
    const company = {
      id: 7,
      name: "Ma'Ca׳s Kitchen",
      address: 'Bay St׳ 4',
      tags: [1],
      prod_business_cats: [201],
      prod_business_sub: [2001, 2013],
      search_names_app: ['  Maca Kitchen ', 'snacks'],
    };
    const item = toCompanyListItem(company, TAGS);
    // The plain apostrophe in the name is dropped while the geresh turns into a plain one, hence
    // "maca's".
    expect(item).toMatchObject({
      clean_item_name: "maca's kitchen",
      clean_address: "bay st' 4",
      categories: [201],
      subCategories: [2001, 2013],
      search_names: ['Maca Kitchen', 'snacks'],
    });
    expect(item).not.toBe(company);
    expect(company).not.toHaveProperty('clean_item_name');
    // The flags go onto the server's record before it is copied.
    expect(company).toMatchObject({ vegan: true, label_approved: false });
  });

  it('has no search names when the server sends none, and empty clean texts without a name or address', () => {
    const item = toCompanyListItem({ id: 8 }, TAGS);
    // The field must be absent, not an empty list; companiesFilter reads a missing one as empty.
    expect(item).not.toHaveProperty('search_names');
    expect(item).toMatchObject({ clean_item_name: '', clean_address: '' });
  });

  it('makes a cached page record a list record again and keeps list records as they are', () => {
    const listed = toCompanyListItem({ id: 1, name: 'A' }, TAGS);
    // The same object comes back because a string in clean_item_name, even an empty one, marks a
    // finished list record.
    expect(asCompanyListItem(listed, TAGS)).toBe(listed);
    expect(asCompanyListItem({ id: 2, name: 'Page', prod_business_sub: [5], products: [] }, TAGS)).toMatchObject({
      clean_item_name: 'page',
      subCategories: [5],
    });
    expect(asCompanyListItem(null, TAGS)).toBeNull();
  });
});

describe('the catalogue', () => {
  const SUBS = [
    { id: 2001, name: 'Chips' },
    { id: 2004, name: 'Cheese' },
    { id: 2012, name: 'Cheese' },
    { id: 2020, name: 'Juice' },
  ];
  const chips = { id: 1, prod_business_sub: [2001] };
  // Its ids run against the order of SUBS, so the groups cannot be taking their order from the
  // product.
  const both = { id: 2, prod_business_sub: [2012, 2001] };
  // The id is text here; buildCatalog compares ids as strings, so "2004" matches 2004.
  const cheese = { id: 3, prod_business_sub: ['2004'] };

  it('groups the products by the sub-categories of the catalogue, in their order', () => {
    const catalog = buildCatalog([both, chips, cheese], SUBS);
    // Juice has no product and gets no group; the two Cheese entries stay apart because grouping
    // goes by id, not name.
    expect(catalog).toEqual([
      { name: 'Chips', products: [both, chips] },
      { name: 'Cheese', products: [cheese] },
      { name: 'Cheese', products: [both] },
    ]);
    // A product of two sub-categories is the same record in both groups.
    expect(catalog[0].products[0]).toBe(catalog[2].products[0]);
  });

  it.each([
    ['no products', undefined],
    ['an empty product list', []],
    ['products of no listed sub-category', [{ id: 9, prod_business_sub: [7777] }, { id: 10 }]],
  ])('is empty for %s', (_name, products) => {
    expect(buildCatalog(products, SUBS)).toEqual([]);
  });
});
