/*
 * Feeds small hand-built server records to the place page helpers and compares what comes back,
 * down to object identity where a helper hands on a given record or picture. The tests call the
 * helpers directly, so a result depends on its arguments and on two pieces of shared state: the
 * locale of the i18n object and Math.random. Tests that need a particular value set it themselves,
 * and the afterEach hook puts both back. Several helpers write into their input, so records are
 * built anew inside the tests that check this.
 */
import { s3 } from './constants';
import { getOrSetI18n } from './i18n';
import {
  createReviewList,
  filterTagsByObject,
  getCategoriesToShow,
  getCurrencyByCountry,
  getDeliveryServicesObjects,
  getDiscountType,
  getEntityPics,
  getHashTagsToShow,
  getItemIcon,
  getMenuSections,
  getRestaurantActiveTags,
  getRestaurantTags,
  getTopMenuItems,
  selectProducts,
  shortenText,
  sortReviews,
  testRandomizePics,
  type Dish,
  type PlaceReview,
} from './placeHelpers';
import { settings } from './settings';
import { images } from './theme';

const i18n = getOrSetI18n();
/**
 * Read while the module loads, before a test assigns another locale; read later, it could hold a
 * test's value instead of the starting one.
 */
const deviceLocale = i18n.locale;

afterEach(() => {
  i18n.locale = deviceLocale;
  // Puts the real Math.random back. A constant draw left behind would hang a later test that needs
  // two distinct pictures, because pickDistinct keeps drawing until it has two different indexes.
  jest.restoreAllMocks();
});

/**
 * The ids are numbers, and hashtag ids are matched with ===, so '3' does not find 'tasty'. A blank
 * inside a name stays in the text: '#clean place'.
 */
const HASHTAGS = [
  { id: 3, name: 'tasty' },
  { id: 5, name: 'clean place' },
];

describe('createReviewList', () => {
  // Each pending record meets another rule: the first repeats server id 7 and is dropped, the
  // second matches the place although '12' is text and 12 a number, and the third belongs to place
  // 13. The second has no id, which never equals a server id, so it stays.
  it('puts the pending reviews of this place first, without those the server already has', () => {
    const server: PlaceReview[] = [{ id: 7, entity_id: 12, created_at: '2024-03-01T10:00:00Z', approved: true }];
    const pending: PlaceReview[] = [
      { id: 7, entity_id: 12, created_at: '2024-03-01T10:00:00Z' },
      { entity_id: '12', created_at: '2024-03-05T10:00:00Z', pending: true },
      { entity_id: 13, created_at: '2024-03-06T10:00:00Z', pending: true },
    ];
    const { reviewsList, numOfPendingReviews } = createReviewList(server, pending, 'hash', [], 'en', { id: 12 });
    expect(reviewsList).toEqual([pending[1], server[0]]);
    // The count covers the joined list and takes records that are neither approved nor rejected.
    // The `pending` field plays no part in it.
    expect(numOfPendingReviews).toBe(1);
  });

  it('sorts the server reviews newest first, in the given list itself', () => {
    const server: PlaceReview[] = [
      { id: 1, created_at: '2023-01-01T00:00:00Z', approved: true },
      { id: 2, created_at: '2024-06-01T00:00:00Z', rejected: true },
      { id: 3, created_at: '2024-01-01T00:00:00Z' },
    ];
    const { reviewsList, numOfPendingReviews } = createReviewList(server, undefined, null, [], 'en', { id: 1 });
    expect(reviewsList.map((r) => r.id)).toEqual([2, 3, 1]);
    // The caller's own array is reordered, not a copy, so code that holds on to the server list
    // sees the new order too.
    expect(server.map((r) => r.id)).toEqual([2, 3, 1]);
    // Only id 3 counts: id 1 is approved and id 2 is rejected, and either flag settles a review.
    expect(numOfPendingReviews).toBe(1);
  });

  it.each([
    ['a known and an unknown id', [3, 99], ['#tasty']],
    ['only unknown ids', [99], [99]],
    ['an id as text (another type)', ['3'], ['3']],
    ['an empty list', [], []],
  ])('hashtags with %s', (_case, ids, expected) => {
    // Ids are replaced by texts only when at least one is known. [3, 99] becomes ['#tasty'] and
    // loses 99, while [99] finds nothing and stays as it was.
    const review: PlaceReview = { id: 1, created_at: '2024-01-01T00:00:00Z', hash_tags: ids };
    const { reviewsList } = createReviewList([review], [], null, HASHTAGS, 'he', { id: 1 });
    expect(reviewsList[0].hash_tags).toEqual(expected);
    // The texts are written into the given record itself. A second pass over it changes nothing,
    // since '#tasty' equals no hashtag id and a list without matches is left alone.
    expect(review.hash_tags).toEqual(expected);
  });

  it('copes with missing lists and a missing place', () => {
    expect(createReviewList(null, null, null, null, 'en', null)).toEqual({ reviewsList: [], numOfPendingReviews: 0 });
    const pending = [{ entity_id: 4, pending: true }];
    // A missing place has no id, and a missing value matches nothing, so no pending review can
    // belong to it.
    expect(createReviewList([], pending, null, null, 'en', undefined).reviewsList).toEqual([]);
  });
});

// The hashtag list is the outer loop and the ids the inner one. That is why [5, 3] still gives
// '#tasty' first, and why a repeated id gives its text again.
describe('getHashTagsToShow', () => {
  it.each([
    ['hashtag order, not id order', [5, 3], ['#tasty', '#clean place']],
    ['an id listed twice twice', [3, 3], ['#tasty', '#tasty']],
    ['unset ids skipped', [0, '', null, 3], ['#tasty']],
    ['no match', [4], []],
  ])('%s', (_case, ids, expected) => {
    expect(getHashTagsToShow(HASHTAGS, ids, 'en')).toEqual(expected);
  });

  it('gives nothing without a hashtag list', () => {
    expect(getHashTagsToShow(undefined, [3], 'en')).toEqual([]);
  });
});

describe('sortReviews', () => {
  // The dates work against the expected order: by date alone the user's unapproved review from
  // 2019 would come last, and the approved one from 2021 would follow the 2024 review.
  it("orders the user's unapproved review, then the user's approved one, then the newest", () => {
    const othersNewest = { id: 'other-new', created_at: '2024-09-01T00:00:00Z', approved: true };
    const othersOld = { id: 'other-old', created_at: '2020-01-01T00:00:00Z', approved: true };
    const ownApproved = { id: 'own-approved', is_user: true, approved: true, created_at: '2021-01-01T00:00:00Z' };
    const ownPending = { id: 'own-pending', is_user: true, approved: false, created_at: '2019-01-01T00:00:00Z' };
    const sorted = [othersOld, ownApproved, othersNewest, ownPending].sort(sortReviews);
    expect(sorted.map((r) => r.id)).toEqual(['own-pending', 'own-approved', 'other-new', 'other-old']);
  });

  // Equal instants compare as 0, and the stable sort then keeps a before b. An unreadable date is
  // turned into -Infinity; left as NaN it would compare as -1 in both directions and give the sort
  // contradictory answers.
  it('keeps the order of equal instants and puts unreadable dates last', () => {
    const a = { id: 'a', created_at: '2024-01-01T00:00:00Z' };
    const b = { id: 'b', created_at: '2024-01-01T00:00:00Z' };
    const broken = { id: 'broken', created_at: 'yesterday-ish' };
    expect([broken, a, b].sort(sortReviews).map((r) => r.id)).toEqual(['a', 'b', 'broken']);
  });
});

describe('getEntityPics', () => {
  // `extra` is spread last, so it can add fields such as is_illustration or override the two
  // defaults.
  const pic = (url: string, extra: Record<string, unknown> = {}) => ({ url, blurhash: `bh-${url}`, ...extra });

  it("shows a company's own pictures", () => {
    const company = { has_pics: true, extended_pics: [pic('a.jpg'), pic('b.jpg')], country: 'US' };
    expect(getEntityPics(company, 'US', [], 'company')).toEqual([
      { url: 'a.jpg', blurhash: 'bh-a.jpg', is_illustration: false },
      { url: 'b.jpg', blurhash: 'bh-b.jpg', is_illustration: false },
    ]);
  });

  // The check for a missing place comes before the choice by type, so even a 'business' gets the
  // restaurant picture here.
  it('shows the stand-by picture without a place', () => {
    expect(getEntityPics(null, 'GB', [], 'business')).toEqual([
      { url: images.defaultRestaurantIcon, is_illustration: false, is_default: true },
    ]);
  });

  // One item asks for min(2, 3) = 2 pictures, but only one extended picture exists. A list no
  // longer than the wanted number is taken whole, without a random draw.
  it('takes the one extended picture of a single US category item', () => {
    const items = [{ name: 'Pizza', pics: ['1', '2', '3'], extended_pics: [pic('pizza.jpg')] }];
    expect(getEntityPics({ country: 'US', menu: { food_pics: [] } }, 'US', items, 'restaurant')).toEqual([
      { url: 'pizza.jpg', blurhash: 'bh-pizza.jpg', is_illustration: true, isCategory: true },
    ]);
  });

  it('draws two distinct pictures per item when there are one or two items', () => {
    // The first two draws hit the same index: a repeat is drawn again.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    // `pics` only sets how many pictures are wanted, here min(2, 2) = 2; the pictures themselves
    // come from extended_pics. With three entries the draws 0.1, 0.1 and 0.9 give the indexes 0, 0
    // and 2.
    const items = [{ pics: ['x', 'y'], extended_pics: [pic('one'), pic('two'), pic('three')] }];
    const urls = getEntityPics({ country: 'US' }, 'US', items, 'business').map((p) => p.url);
    expect(urls).toEqual(['one', 'three']);
  });

  it('takes one picture per item with three items and more, and drops pictures without an address', () => {
    // A constant draw works here because four items want one picture each. Wanting two from a
    // longer list, the loop would never end.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const items = [
      { pics: ['a', 'b'], extended_pics: [pic('first-a'), pic('first-b')] },
      { pics: ['a'], extended_pics: [] },
      { pics: ['a'], extended_pics: [{ blurhash: 'no url' }, pic('third-b')] },
      { pics: ['a'], extended_pics: [pic('fourth')] },
    ];
    const urls = getEntityPics({ country: 'US' }, 'US', items, 'restaurant').map((p) => p.url);
    // The third item draws index 0, which has no url, and is left out without another draw, so
    // 'third-b' does not step in. The second item has nothing to draw from.
    expect(urls).toEqual(['first-a', 'fourth']);
  });

  // Categories without pictures would leave such a place without a slide, its cover never shown.
  it.each([
    ['a restaurant with a cover and no categories', { country: 'US', cover_photo: { url: 'c.jpg' } }, [], 'restaurant', `${s3('US')}c.jpg`],
    [
      'a restaurant with a cover whose categories carry no pictures',
      { country: 'US', cover_photo: { url: 'c.jpg' }, menu: { food_pics: [] } },
      [{ name: 'Pizza', pics: ['p.jpg'] }],
      'restaurant',
      `${s3('US')}c.jpg`,
    ],
    ['a business without a cover', { country: 'US' }, [], 'business', images.defaultBusinessIcon],
  ])('falls through to the cover or default picture for a US place without food or category pictures: %s', (_case, entity, categories, kind, url) => {
    // In the second row the category has `pics` but no extended_pics, and only the latter can give
    // a slide. The cover is marked is_default just like the built-in pictures.
    expect(getEntityPics(entity, 'US', categories, kind)).toEqual([{ url, is_illustration: false, is_default: true }]);
  });

  // Food pictures take precedence over category pictures even in the US, and a missing
  // is_illustration comes out as false.
  it('shows the food pictures of the menu', () => {
    const entity = { menu: { food_pics: [pic('f1.jpg', { is_illustration: true }), pic('f2.jpg')] } };
    expect(getEntityPics(entity, 'US', [], 'restaurant')).toEqual([
      { url: 'f1.jpg', blurhash: 'bh-f1.jpg', is_illustration: true },
      { url: 'f2.jpg', blurhash: 'bh-f2.jpg', is_illustration: false },
    ]);
  });

  // Outside the US the category step is skipped. A cover without a url counts as no cover, and
  // only the type 'restaurant' gets the restaurant picture, so a company shares the one for
  // businesses.
  it.each([
    ['a restaurant with a cover photo', { country: 'GB', cover_photo: { url: 'cover.jpg' } }, 'restaurant', `${settings.pictureHostUrl}cover.jpg`],
    ['a restaurant without one', { country: 'IL' }, 'restaurant', images.defaultRestaurantIcon],
    ['a business without one', { country: 'IL', cover_photo: {} }, 'business', images.defaultBusinessIcon],
    ['a company without pictures', { country: 'GB', has_pics: false }, 'company', images.defaultBusinessIcon],
  ])('falls back to one stand-by picture for %s', (_case, entity, type, url) => {
    expect(getEntityPics(entity, String(entity.country), [], type)).toEqual([
      { url, is_illustration: false, is_default: true },
    ]);
  });
});

describe('getTopMenuItems', () => {
  // Ids start at 1, so an id is the dish's index plus one: a slice from index 10 begins with id
  // 11.
  const dishes = (n: number): Dish[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  const idsOf = (menu: { dishes?: Dish[] }[]) => getTopMenuItems(menu).map((d) => d.id);

  // The start index is 10 above 15 dishes, 5 from 10 to 15 and 0 below 10. The pairs 16/15 and
  // 10/9 sit on either side of these limits; a short menu simply gives fewer than three.
  it.each([
    [20, [11, 12, 13]],
    [16, [11, 12, 13]],
    [15, [6, 7, 8]],
    [12, [6, 7, 8]],
    [10, [6, 7, 8]],
    [9, [1, 2, 3]],
    [2, [1, 2]],
    [0, []],
  ])('without votes or prices, %i dishes give %j', (n, expected) => {
    expect(idsOf([{ dishes: dishes(n) }])).toEqual(expected);
  });

  it('ranks by votes, then by the highest price, across categories', () => {
    const menu: { dishes: Dish[] }[] = [
      { dishes: [{ id: 'cheap', vote_counter: 2, prices: [{ price: 5 }] }, { id: 'none', vote_counter: 0 }] },
      {
        dishes: [
          { id: 'dear', vote_counter: 2, prices: [{ price: '9' }, { price: 30 }] },
          { id: 'top', vote_counter: 7, prices: [] },
          { id: 'priced', vote_counter: 0, prices: [{ price: 1 }] },
        ],
      },
    ];
    const top = getTopMenuItems(menu);
    // 'none' has neither votes nor a price and is no candidate. 'dear' and 'cheap' tie at 2 votes,
    // so 30 against 5 decides, and 'priced' comes fourth and is cut off.
    expect(top.map((d) => d.id)).toEqual(['top', 'dear', 'cheap']);
    // An empty price list gives -Infinity, the maximum of nothing, whereas a missing list gives 0.
    // 'top' still qualifies through its 7 votes.
    expect(top.map((d) => d.highestPrice)).toEqual([-Infinity, 30, 5]);
    // highestPrice is set on shallow copies; the menu's own dishes stay as they were.
    expect(menu[1].dishes[0]).not.toHaveProperty('highestPrice');
  });

  // An undefined count switches the comparison to price, so 20 beats 10 despite the 3 votes. A
  // null count is read as 0 and loses to 3 before prices are looked at.
  it.each([
    ['a dish without a count against a voted one: by price alone', [{ id: 'voted', vote_counter: 3, prices: [{ price: 10 }] }, { id: 'uncounted', prices: [{ price: 20 }] }], ['uncounted', 'voted']],
    ['a null count counts as 0', [{ id: 'null', vote_counter: null as unknown as number, prices: [{ price: 20 }] }, { id: 'voted', vote_counter: 3, prices: [{ price: 10 }] }], ['voted', 'null']],
    ['5 votes before 3 whatever the prices', [{ id: 'three', vote_counter: 3, prices: [{ price: 50 }] }, { id: 'five', vote_counter: 5, prices: [{ price: 1 }] }], ['five', 'three']],
  ])('%s', (_case, dishes, expected) => {
    expect(getTopMenuItems([{ dishes: dishes as Dish[] }]).map((d) => d.id)).toEqual(expected);
  });

  it('skips unreadable prices and missing categories', () => {
    // 'free' is not a number and is left out of the maximum, because a single NaN would make the
    // whole result NaN.
    const top = getTopMenuItems([{ dishes: [{ id: 'a', prices: [{ price: 'free' }, { price: '4.5' }] }] }, {}]);
    expect(top).toEqual([{ id: 'a', prices: [{ price: 'free' }, { price: '4.5' }], highestPrice: 4.5 }]);
    expect(getTopMenuItems(null)).toEqual([]);
  });
});

describe('selectProducts', () => {
  const group = (name: string, n: number) => ({
    name,
    products: Array.from({ length: n }, (_, i) => ({
      name: `${name}${i + 1}`,
      description: 'd',
      ingredient_list: 'i',
      price: 3,
    })),
  });
  const names = (catalog: ReturnType<typeof group>[]) => selectProducts(catalog).map((p) => p.name);

  // Groups are counted before empty ones are dropped: with four groups, one of them empty, the
  // rule of one product per group applies and 'b' is passed over. With two groups the products are
  // joined in order, so a first group of 5 fills all three places.
  it.each([
    ['two groups of 5 and 2', [group('a', 5), group('b', 2)], ['a1', 'a2', 'a3']],
    ['two small groups', [group('a', 1), group('b', 4)], ['a1', 'b1', 'b2']],
    ['three groups', [group('a', 5), group('b', 0), group('c', 2), group('d', 1)], ['a1', 'c1', 'd1']],
    ['no groups', [], []],
  ])('%s', (_case, catalog, expected) => {
    expect(names(catalog)).toEqual(expected);
  });

  it('keeps only the summary fields', () => {
    expect(selectProducts([group('a', 1)])).toEqual([{ name: 'a1', description: 'd', ingredient_list: 'i' }]);
  });
});

// A plain array has no `categories` property and therefore gives null, like a missing menu.
describe('getMenuSections', () => {
  it.each([
    ['no menu', undefined, null],
    ['a menu list of a slice', [{ id: 1, name: 'x', dishes: [] }], null],
    ['a menu with categories', { categories: [{ id: 1, name: 'Mains', dishes: [] }] }, [{ id: 1, name: 'Mains' }]],
  ])('%s', (_case, menu, expected) => {
    expect(getMenuSections(menu)).toEqual(expected);
  });
});

// A truthy kl_ field outranks the vegan and label flags, and 1 counts as well as true. If that
// zone has no picture the result is undefined, with no fallback to the vegan marker; a field set
// to false is ignored.
describe('getItemIcon', () => {
  it.each([
    ['a festival zone in English', { id: 1, kl_cooking: true }, false, false, true, images.mapMarkers.kl_cooking_eng],
    ['a festival zone in Hebrew', { kl_kids: 1 }, true, true, false, images.mapMarkers.kl_kids],
    ['the first set zone in field order', { kl_health: false, kl_dating: true, kl_kids: true }, false, false, false, images.mapMarkers.kl_dating],
    ['a zone without a picture', { kl_unknown: true }, true, true, true, undefined],
    ['a vegan place', { kl_kids: false }, true, true, false, images.markerVegan],
    ['a labelled place', {}, true, false, false, images.markerKL],
    ['any other place', {}, false, false, false, images.marker],
    ['no record', null, true, true, true, undefined],
  ])('%s', (_case, record, labelled, vegan, english, expected) => {
    expect(getItemIcon(record, labelled, vegan, english)).toBe(expected);
  });
});

describe('restaurant tags', () => {
  // Ids 6 and 7 are near misses of 'Vegan', in case and in length: the flags compare whole names,
  // so neither sets `vegan`.
  const TAGS = [
    { id: 1, name: 'Vegan' },
    { id: 2, name: 'Kosher' },
    { id: 3, name: 'Gluten Free' },
    { id: 4, name: 'Certified' },
    { id: 5, name: 'Marivo' },
    { id: 6, name: 'vegan' },
    { id: 7, name: 'Vegan Options' },
  ];

  it.each([
    [[1, 2], { fest: false, gluten_free: false, kosher: true, vegan: true, label_approved: false }],
    [[3, 4, 5], { fest: true, gluten_free: true, kosher: false, vegan: false, label_approved: true }],
    [[6, 7], { fest: false, gluten_free: false, kosher: false, vegan: false, label_approved: false }],
  ])('the flags of tags %j', (ids, flags) => {
    expect(getRestaurantTags({ tags: ids }, TAGS)).toEqual(flags);
  });

  // An empty record differs from one with five false flags, so a caller can tell missing tags from
  // tags that do not apply.
  it.each([
    ['no tag list', { tags: [1] }, undefined],
    ['no restaurant tags', {}, TAGS],
  ])('an empty record with %s', (_case, restaurant, tags) => {
    expect(getRestaurantTags(restaurant, tags)).toEqual({});
  });

  it('names the vegan, certified and festival tags in the order of the tag list', () => {
    // Here 'Vegan' may be part of a longer name, so 'Vegan Options' passes, while 'Kosher' is
    // filtered out.
    expect(getRestaurantActiveTags({ tags: [7, 2, 5, 4, 1] }, TAGS)).toEqual(['Vegan', 'Certified', 'Marivo', 'Vegan Options']);
    expect(getRestaurantActiveTags({}, TAGS)).toEqual([]);
    expect(getRestaurantActiveTags({ tags: [1] }, null)).toBeUndefined();
  });

  it('finds the ids of the tags set in a flag record', () => {
    // 'Gluten Free' is looked up as 'Gluten_Free'. 'yes' is truthy but not exactly true, so id 2
    // is missing, and the result follows the tag list, not the flag record.
    expect(filterTagsByObject(TAGS, { Gluten_Free: true, Kosher: 'yes', Vegan: true, Certified: false })).toEqual([1, 3]);
  });
});

describe('getCategoriesToShow', () => {
  const CATEGORIES = [
    { id: 1, category_name: 'Pizza', pics: ['p'], amount_of_rest: 4 },
    { id: 2, category_name: 'Sushi', pics: ['s'] },
    { id: 3, category_name: 'Bakery' },
  ];

  it('keeps the order of the category list', () => {
    // 0 counts as unset and '2' is not the number 2, so Sushi is left out. Only name and pics are
    // carried over.
    expect(getCategoriesToShow(CATEGORIES, [3, 1, 0, '2'])).toEqual([
      { name: 'Pizza', pics: ['p'] },
      { name: 'Bakery', pics: undefined },
    ]);
  });

  it('gives nothing without a category list', () => {
    expect(getCategoriesToShow(undefined, [1])).toEqual([]);
    expect(getCategoriesToShow(CATEGORIES, null)).toEqual([]);
  });
});

describe('getDeliveryServicesObjects', () => {
  it('places each known service at its fixed position', () => {
    const wolt = { id: 1, delivery: 'Wolt', url: 'w' };
    const uber = { id: 2, delivery: 'Uber', url: 'u' };
    // The second 'Wolt' entry loses to the first, and 'uber' matches no service because case
    // counts.
    const positions = getDeliveryServicesObjects([wolt, uber, { id: 3, delivery: 'Wolt' }, { id: 4, delivery: 'uber' }]);
    expect(positions).toHaveLength(15);
    expect(positions[0]).toBe(uber);
    // The same object is handed on, not a copy. Index 4 is the service's place in
    // DELIVERY_SERVICES, so reordering that list moves it.
    expect(positions[4]).toBe(wolt);
    expect(positions.filter((entry) => entry !== undefined)).toEqual([uber, wolt]);
  });

  it('gives only empty positions for no entries', () => {
    expect(getDeliveryServicesObjects(null).every((entry) => entry === undefined)).toBe(true);
  });
});

// The sign follows the country alone, whatever the device language; an unknown or missing country
// gets the dollar.
describe('getCurrencyByCountry', () => {
  it.each([
    ['en-US', 'IL', '₪'],
    ['en-US', 'GB', '£'],
    ['en-US', 'US', '$'],
    ['en-US', undefined, '$'],
    ['he-IL', 'IL', '₪'],
    ['he-IL', 'GB', '£'],
    ['he-IL', 'FR', '$'],
  ])('on a %s device, %s gives %s', (locale, country, sign) => {
    i18n.locale = locale;
    expect(getCurrencyByCountry(country)).toBe(sign);
  });
});

describe('shortenText', () => {
  const words = (n: number) => 'word '.repeat(n);

  // The last row is 90 characters long but 85 once trimmed, which is still within the limit. The
  // text then comes back as given, outer blanks included.
  it.each([
    ['missing', undefined, undefined],
    ['empty', '', ''],
    ['85 characters after trimming, untrimmed', `   ${'a'.repeat(85)}  `, `   ${'a'.repeat(85)}  `],
  ])('gives back a %s text', (_case, text, expected) => {
    expect(shortenText(text)).toBe(expected);
  });

  it('cuts before the last blank of the first 85 characters', () => {
    const text = words(30);
    // "word " repeated: the 85th character is the blank after the 17th word.
    expect(shortenText(text)).toBe(`${words(16)}word...`);
  });

  it('cuts a text without an early blank at 84 characters', () => {
    // The only blank is at index 89, beyond the first 85 characters, so there is none to cut at.
    const text = `${'x'.repeat(89)} ${'y'.repeat(10)}`;
    expect(text).toHaveLength(100);
    expect(shortenText(text)).toBe(`${'x'.repeat(84)}...`);
  });

  it('trims before cutting', () => {
    // After trimming, the last blank among the first 85 characters is at index 83: 27 times 'ab '
    // is 81, plus 'ab'. Untrimmed, the four leading blanks would use up part of the limit and one
    // 'ab' fewer would fit.
    expect(shortenText(`    ${'ab '.repeat(40)}`)).toBe(`${'ab '.repeat(27)}ab...`);
  });
});

// These keys are lower case, unlike the names in DELIVERY_SERVICES, so 'Wolt' falls through to the
// default picture.
describe('getDiscountType', () => {
  it.each([
    ['deliveroo', images.deliveryIcons.deliverooSquare],
    ['justeat', images.deliveryIcons.justEatSquare],
    ['ubereats', images.deliveryIcons.uberSquare],
    ['wolt', images.deliveryIcons.woltSquare],
    ['tenbis', images.deliveryIcons.tenBisSquare],
    ['mishloha', images.deliveryIcons.Mishloha],
    ['Wolt', images.hippo],
    [undefined, images.hippo],
  ])('%s', (service, picture) => {
    expect(getDiscountType(service)).toBe(picture);
  });
});

it('draws two sample pictures of each kind', () => {
  // The values are used in order, two per list of three names: 0 and 0.99 give the indexes 0 and
  // 2, and 0.5 gives 1 twice. A repeat is kept here, unlike in the header slider.
  jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99).mockReturnValueOnce(0.5).mockReturnValueOnce(0.5);
  const [first, second, third, fourth] = testRandomizePics();
  expect(first).not.toBe(second);
  expect(third).toBe(fourth);
  expect(new Set([first, second]).has(third)).toBe(false);
});
