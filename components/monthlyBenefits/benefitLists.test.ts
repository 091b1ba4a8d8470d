/*
 * Pins down the pure list and claim rules behind the benefits screen: which slides are shown and
 * where they open, which nearby places are listed, and where a claim leads. Most cases are tables
 * run through small builders whose defaults pass the filters, so a row states just the fields that
 * matter to it.
 */
import { claimActionOf, nearbyBenefitPlaces, shownBenefitsOf, type MonthlyBenefit } from './benefitLists';

/**
 * `order` is the appearance order, set apart from the id so that a test can tell sorting by one
 * from sorting by the other.
 */
const benefit = (id: number, order: number, fields: Partial<MonthlyBenefit> = {}): MonthlyBenefit => ({
  id,
  title: `Benefit ${id}`,
  image_url: `http://pictures.test/${id}.png`,
  benefit_type: 'monthly',
  entity_type: 'restaurant',
  appearance_order: order,
  discount_type: 'regular',
  ...fields,
});

const ids = (list: MonthlyBenefit[]) => list.map((b) => b.id);
/**
 * The given options are spread last and replace the defaults. No previous list is passed, so a
 * test of that fallback calls `shownBenefitsOf` itself.
 */
const shown = (list: unknown, options: Partial<Parameters<typeof shownBenefitsOf>[1]> = {}) =>
  shownBenefitsOf(list, { benefitType: 'monthly', kind: 'restaurant', selectedDiscount: '0', rightToLeft: false, ...options });

describe('the shown benefits', () => {
  const three = [benefit(30, 3), benefit(10, 1), benefit(20, 2)];

  it.each([
    ['left to right', false, [10, 20, 30], 0],
    ['right to left, opening on the last slide', true, [30, 20, 10], 2],
  ])('orders 3, 1, 2 by appearance: %s', (_case, rightToLeft, order, active) => {
    // Right to left reverses the slides and moves the opening index with them, from 0 to 2 of
    // three, so benefit 10 opens in both directions.
    const result = shown(three, { rightToLeft });
    expect(ids(result.shown)).toEqual(order);
    expect(result.active).toBe(active);
    expect(result.shown[result.active].id).toBe(10);
  });

  it.each([
    ['"17,4" with 4 first in appearance order', '17,4', false, 4],
    ['"17,4" in Hebrew', '17,4', true, 4],
    ['" 17 , 4 " with blanks', ' 17 , 4 ', false, 4],
    ['ids of no shown benefit', '99,100', false, 1],
    ['"0" from a banner', '0', true, 1],
    ['nothing', null, false, 1],
  ])('selectedDiscount %s opens at benefit %p', (_case, selectedDiscount, rightToLeft, startId) => {
    // By appearance the order is 1, 4, 17. For "17,4" the opening slide is 4, since it appears
    // before 17, although 17 is named first. Right to left shows 17, 4, 1 and still opens at 4, so
    // the choice follows appearance, not screen position. With no match it falls back to 1.
    const list = [benefit(17, 3), benefit(1, 1), benefit(4, 2)];
    const result = shown(list, { selectedDiscount, rightToLeft });
    expect(result.shown[result.active].id).toBe(startId);
  });

  it.each([
    ['restaurant', [1, 3]],
    ['business', [2, 3]],
  ] as const)('on the %s screen keeps pictured benefits of the type and kind, and "both"', (kind, expected) => {
    // For restaurants, 2 drops out by kind, 4 and 5 for want of a picture, 6 and 7 by type; the
    // string and the null are passed over without an error.
    const list = [
      benefit(1, 1),
      benefit(2, 2, { entity_type: 'business' }),
      benefit(3, 3, { entity_type: 'both' }),
      benefit(4, 4, { image_url: '' }),
      benefit(5, 5, { image_url: undefined }),
      benefit(6, 6, { benefit_type: 'birthday' }),
      benefit(7, 7, { entity_type: 'business', benefit_type: 'birthday' }),
      'not a record',
      null,
    ];
    expect(ids(shown(list, { kind }).shown)).toEqual(expected);
  });

  it('treats any entity type but "business" and "both" as a restaurant benefit', () => {
    expect(ids(shown([benefit(1, 1, { entity_type: 'cafe' }), benefit(2, 2, { entity_type: undefined })]).shown)).toEqual([1, 2]);
  });

  it('keeps the list shown before when nothing matches, and is empty at first', () => {
    expect(shown([benefit(1, 1)], { benefitType: 'other' })).toEqual({ shown: [], active: 0 });
    const previous = [benefit(8, 1)];
    // `toBe` checks that the very same array comes back, not an equal copy.
    expect(shownBenefitsOf([benefit(1, 1)], { benefitType: 'other', kind: 'restaurant', rightToLeft: false }, previous).shown).toBe(previous);
    expect(shown(undefined).shown).toEqual([]);
  });
});

describe('the nearby places', () => {
  const place = (id: number, fields: Record<string, unknown>) => ({ id, has_discount: true, label_approved: true, distance: 1, rating: 4, ...fields });

  it('keeps one record per id, nearest first and then the lower rating, only certified places with a benefit', () => {
    // Place 1 keeps its first record, so the nearer duplicate at 0.1 is ignored. Place 6 is listed
    // at 2 because its first record has no benefit: filtering comes before removing duplicates.
    // Places 3 and 2 tie at distance 1, and the rating 3.1 goes ahead of 4.5. An unknown distance
    // sorts last.
    const list = [
      place(1, { distance: 3 }),
      place(2, { distance: 1, rating: 4.5 }),
      place(3, { distance: 1, rating: 3.1 }),
      place(1, { distance: 0.1 }),
      place(4, { label_approved: false, distance: 0.2 }),
      place(5, { has_discount: false, distance: 0.3 }),
      place(6, { has_discount: false, distance: 0.4 }),
      place(6, { distance: 2 }),
      place(7, { distance: undefined }),
      null,
    ];
    expect(nearbyBenefitPlaces(list).map((p) => [p.id, p.distance])).toEqual([
      [3, 1],
      [2, 1],
      [6, 2],
      [1, 3],
      [7, undefined],
    ]);
  });

  it.each([[undefined], [[]], ['broken']])('gives nothing for the list %p', (list) => {
    expect(nearbyBenefitPlaces(list)).toEqual([]);
  });
});

describe('a claim', () => {
  // The gate depends on both sides: a premium benefit stops everyone here but the subscriber, a
  // regular one stops just the anonymous user. A missing discount type counts as regular. A null
  // gate means the claim is sent directly.
  it.each([
    ['premium', 'subscriber', null, 'claimed', 'subscriber'],
    ['premium', 'regular', 'subscriber', 'create_zn_account_popup', 'subscriber'],
    ['premium', 'anonymous', 'subscriber', 'create_zn_account_popup', 'subscriber'],
    ['regular', 'anonymous', 'regular', 'create_regular_account_popup', 'regular'],
    [undefined, 'anonymous', 'regular', 'create_regular_account_popup', 'regular'],
    ['regular', 'regular', null, 'claimed', 'regular'],
    ['regular', 'subscriber', null, 'claimed', 'regular'],
  ])('of a %p benefit by a %s user: gate %p, result %s, type %s', (discountType, status, gate, result, promotionType) => {
    expect(claimActionOf(discountType, status)).toEqual({ gate, result, promotionType });
  });
});
