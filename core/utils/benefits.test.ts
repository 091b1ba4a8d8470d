/*
 * Checks which badge picture and label each benefit type gets for each kind of place, and how card
 * numbers map to mascots. Expected labels are the English texts.
 */
import { images } from '../theme';
import { getBenefitAssets, getBenefitPlaceholder } from './benefits';

describe('getBenefitAssets', () => {
  // The company row mixes the two sides: it takes the business picture but the restaurant wording.
  // The voucher row shows that an unlisted type is treated as delivery.
  it.each([
    ['sitdown', 'restaurant', images.benefitSitDown, 'Sit down'],
    ['sitdown', 'business', images.businesses, 'In store purchase'],
    ['sitdown', 'company', images.businesses, 'Sit down'],
    ['takeaway', 'restaurant', images.benefitTakeaway, 'Take Away'],
    ['takeaway', 'business', images.benefitTakeaway, 'Take Away'],
    ['delivery', 'restaurant', images.benefitDelivery, 'Delivery'],
    ['delivery', 'business', images.benefitDelivery, 'Delivery'],
    ['voucher', 'restaurant', images.benefitDelivery, 'Delivery'],
  ])('a %p benefit of a %p', (type, kind, icon, text) => {
    expect(getBenefitAssets(type, kind)).toEqual({ icon, strings: text });
  });

  it('takes the restaurant kind by default', () => {
    expect(getBenefitAssets('sitdown')).toEqual({ icon: images.benefitSitDown, strings: 'Sit down' });
  });

  it.each([null, undefined, 'regular'])('has no badge for %p', (type) => {
    expect(getBenefitAssets(type, 'business')).toBeNull();
  });
});

describe('getBenefitPlaceholder', () => {
  // The three mascots repeat, also below zero: 7 leaves 1, the bunny, and -1 wraps round to 2, the
  // fox.
  it.each([
    [0, images.benefitPig],
    [1, images.benefitBunny],
    [2, images.benefitFox],
    [3, images.benefitPig],
    [7, images.benefitBunny],
    [-1, images.benefitFox],
  ])('card %p shows its mascot', (n, picture) => {
    expect(getBenefitPlaceholder(n)).toBe(picture);
  });

  it('gives a picture for a card number that is not a number', () => {
    expect(getBenefitPlaceholder(Number.NaN)).toBe(images.benefitPig);
  });
});
