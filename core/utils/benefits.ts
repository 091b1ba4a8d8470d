// Badge pictures and labels of a place's member benefit.
import { strings } from '../i18n';
import { images } from '../theme';

type Picture = (typeof images)[keyof typeof images];

export type BenefitAssets = { icon: Picture; strings: string };

/**
 * Null means no badge, for a missing or "regular" type. Any type other than sitdown and takeaway
 * gets the delivery badge.
 */
export function getBenefitAssets(type: string | null | undefined, kind: string = 'restaurant'): BenefitAssets | null {
  if (type === null || type === undefined || type === 'regular') return null;
  // Wording falls back to restaurants for an unknown kind, while the sit-down picture below falls
  // back to the business one.
  const group = kind === 'business' ? 'business' : 'restaurants';
  if (type === 'sitdown') {
    return {
      icon: kind === 'restaurant' ? images.benefitSitDown : images.businesses,
      strings: strings(`${group}.sitDown`),
    };
  }
  if (type === 'takeaway') return { icon: images.benefitTakeaway, strings: strings(`${group}.takeaway`) };
  return { icon: images.benefitDelivery, strings: strings(`${group}.delivery`) };
}

const PLACEHOLDERS = [images.benefitPig, images.benefitBunny, images.benefitFox];

/** The mascot of the n-th monthly benefit card, in turns. */
export function getBenefitPlaceholder(n: number): Picture {
  // The remainder keeps the sign of n, so 3 is added and the remainder taken again: -1 gives -1,
  // then 2, then 2.
  const index = ((Math.trunc(n) % 3) + 3) % 3;
  // NaN and infinite numbers both end up as NaN here and take the first mascot.
  return PLACEHOLDERS[Number.isNaN(index) ? 0 : index];
}
