import { picturePath } from './pictures';
import type { Discount, SampleRestaurant } from './types';

// A British restaurant whose benefits come in every shape the benefit card draws: a code
// without a link, a QR picture without a code, a link with a code and terms, and a link that
// is no web page, with an empty code. It already had a benefit, so the lists and their quick
// filters count it as before. Applied after the world is generated.

export const BENEFIT_SHOWCASE_IDS = { code: 990401, qr: 990402, link: 990403, badLink: 990404 } as const;

/** The showcase restaurant: the last British one with a benefit. */
export function benefitShowcaseOf(restaurants: readonly SampleRestaurant[]): SampleRestaurant | undefined {
  return restaurants.filter((r) => r.country === 'GB' && r.discount_list.length > 0).at(-1);
}

export function applyBenefitShowcase(restaurants: SampleRestaurant[], base: string): void {
  const record = benefitShowcaseOf(restaurants);
  if (!record) return;
  const discounts: Discount[] = [
    { id: BENEFIT_SHOWCASE_IDS.code, description: '15% off online orders', discount_type: 'Deliveroo', privilege: 'regular', discount_code: 'GREEN15', qrCode: null, terms: 'Once per order.' },
    { id: BENEFIT_SHOWCASE_IDS.qr, description: 'A free drink with your meal', discount_type: 'sitdown', privilege: 'regular', qrCode: { url: `${base}${picturePath('benefit', 7)}` } },
    {
      id: BENEFIT_SHOWCASE_IDS.link,
      description: 'Two for one on Tuesdays',
      discount_type: 'regular',
      discount_code: 'TWO4ONE',
      qrCode: { url: '' },
      terms: 'Tuesdays only. Not with other offers. One voucher per table. Ask the staff before ordering.',
      benefit_link: 'https://example.com/two-for-one',
    },
    { id: BENEFIT_SHOWCASE_IDS.badLink, description: 'Members night', discount_type: 'sitdown', discount_code: '', terms: '', benefit_link: 'javascript:alert(1)' },
  ];
  record.discount_list = discounts;
}
