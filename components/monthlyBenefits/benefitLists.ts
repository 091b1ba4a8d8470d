import { USER_ANONYMOUS, USER_SUBSCRIBER } from '../../core/constants';

// What the monthly benefits screen shows, worked out from the store as it stands when the
// screen opens: the benefits of the carousel with the slide to open at, the nearby places
// with a benefit, and what a claim does for a user.

export type BenefitKind = 'restaurant' | 'business';

export interface MonthlyBenefit {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  image_url?: unknown;
  benefit_type?: unknown;
  entity_type?: unknown;
  appearance_order?: unknown;
  discount_type?: unknown;
}

export interface NearbyPlace {
  id?: unknown;
  has_discount?: unknown;
  label_approved?: unknown;
  distance?: unknown;
  rating?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const orderOf = (benefit: MonthlyBenefit) => {
  const order = Number(benefit.appearance_order);
  return Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
};

const suitsKind = (entityType: unknown, kind: BenefitKind) =>
  entityType === 'both' || (kind === 'business' ? entityType === 'business' : entityType !== 'business');

/** The benefits of the kind and type that have a picture, in their appearance order. */
export function benefitsInAppearanceOrder(list: unknown, benefitType: string | null, kind: BenefitKind): MonthlyBenefit[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .filter(
      (benefit: MonthlyBenefit) =>
        typeof benefit.image_url === 'string' &&
        benefit.image_url !== '' &&
        (benefit.benefit_type ?? null) === benefitType &&
        suitsKind(benefit.entity_type, kind),
    )
    .sort((a, b) => orderOf(a) - orderOf(b));
}

/** The ids a `selectedDiscount` parameter names: comma-separated, "0" or nothing naming none. */
export function selectedIds(selectedDiscount: string | null | undefined): string[] {
  if (typeof selectedDiscount !== 'string') return [];
  return selectedDiscount
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== '0');
}

export interface ShownBenefits {
  shown: MonthlyBenefit[];
  // The slide to open at, an index into `shown`.
  active: number;
}

/**
 * The carousel's slides: the appearance order, reversed for right-to-left readers, and the
 * slide of the first benefit in appearance order that `selectedDiscount` names (or of the first).
 * With no benefit left, `previous` stays shown.
 */
export function shownBenefitsOf(
  list: unknown,
  { benefitType, kind, selectedDiscount, rightToLeft }: { benefitType: string | null; kind: BenefitKind; selectedDiscount?: string | null; rightToLeft: boolean },
  previous: MonthlyBenefit[] = [],
): ShownBenefits {
  const ordered = benefitsInAppearanceOrder(list, benefitType, kind);
  if (ordered.length === 0) return { shown: previous, active: 0 };
  const ids = selectedIds(selectedDiscount);
  const start = Math.max(
    ordered.findIndex((benefit) => ids.includes(String(benefit.id))),
    0,
  );
  const shown = rightToLeft ? [...ordered].reverse() : ordered;
  return { shown, active: rightToLeft ? ordered.length - 1 - start : start };
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/**
 * The nearby places with a benefit: the first record of each id that has one, nearest first and
 * of equal distance the lower rating first, only certified places.
 */
export function nearbyBenefitPlaces<T extends NearbyPlace>(fullList: unknown): T[] {
  if (!Array.isArray(fullList)) return [];
  const byId = new Map<string, T>();
  for (const record of fullList) {
    if (!isRecord(record) || record.has_discount !== true) continue;
    const key = String(record.id);
    if (!byId.has(key)) byId.set(key, record as T);
  }
  return [...byId.values()]
    .sort(
      (a, b) =>
        numberOr(a.distance, Number.POSITIVE_INFINITY) - numberOr(b.distance, Number.POSITIVE_INFINITY) ||
        numberOr(a.rating, 0) - numberOr(b.rating, 0),
    )
    .filter((record) => record.has_discount === true && record.label_approved === true);
}

export type ClaimResult = 'claimed' | 'create_zn_account_popup' | 'create_regular_account_popup';

export interface ClaimAction {
  // The gate's `type` when the user must first sign in or join; none when the mail goes out.
  gate: 'subscriber' | 'regular' | null;
  result: ClaimResult;
  promotionType: 'subscriber' | 'regular';
}

/** What a claim does, by the benefit's `discount_type` and the user's status. */
export function claimActionOf(discountType: unknown, status: unknown): ClaimAction {
  if (discountType === 'premium') {
    return status === USER_SUBSCRIBER
      ? { gate: null, result: 'claimed', promotionType: 'subscriber' }
      : { gate: 'subscriber', result: 'create_zn_account_popup', promotionType: 'subscriber' };
  }
  return status === USER_ANONYMOUS
    ? { gate: 'regular', result: 'create_regular_account_popup', promotionType: 'regular' }
    : { gate: null, result: 'claimed', promotionType: 'regular' };
}
