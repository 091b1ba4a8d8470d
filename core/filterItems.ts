// The chips of the quick-filter bar: which filters a country and kind shows, in order, and
// how many listed records each would keep (a chip at 0 is greyed out).

export type FilterKey =
  | 'certified'
  | 'vegan'
  | 'open'
  | 'delivery'
  | 'gfOptions'
  | 'kosher'
  | 'benefit'
  | 'reduceChains'
  | 'shabbat';

export type FilterItem = { name: FilterKey; value: number };

type OpenClosedRecord = { openClosed?: string | null } | null;

/** The fields the counts read, of restaurant list records and of business branch records. */
export type FilterableRecord = {
  vegan?: boolean | null;
  openClosed?: OpenClosedRecord;
  isOpen?: boolean | null;
  has_delivery?: boolean | null;
  delivery?: boolean | null;
  gluten_free?: boolean | null;
  kosher?: boolean | null;
  has_discount?: boolean | null;
  chainCount?: number | null;
  label_approved?: boolean | null;
  shabbat?: boolean | null;
};

const RESTAURANT_KEYS: Record<'IL' | 'GB' | 'other', FilterKey[]> = {
  IL: ['benefit', 'open', 'vegan', 'kosher', 'delivery', 'gfOptions'],
  GB: ['certified', 'vegan', 'open', 'delivery', 'gfOptions'],
  other: ['certified', 'open', 'vegan', 'delivery', 'gfOptions', 'reduceChains'],
};

const BUSINESS_KEYS: Record<'IL' | 'GB' | 'other', FilterKey[]> = {
  IL: ['benefit', 'open', 'vegan', 'delivery', 'shabbat'],
  GB: ['certified', 'vegan', 'open', 'delivery'],
  other: ['certified', 'vegan', 'open', 'delivery'],
};

/** The quick-filter keys for a country and entity kind; the options are not consulted. */
export function getReleventFilterItems(country: string | null | undefined, _options: unknown, entityKind: string): FilterKey[] {
  const table = entityKind === 'restaurant' ? RESTAURANT_KEYS : BUSINESS_KEYS;
  const row = country === 'IL' ? table.IL : country === 'GB' ? table.GB : table.other;
  return [...row];
}

type Test = (record: FilterableRecord, country: string | null | undefined) => boolean;

const isOpenNow = (r: FilterableRecord) => r.openClosed?.openClosed === 'open';
const certified: Test = (r, country) => country !== 'IL' && !!r.label_approved;

const RESTAURANT_TESTS: Partial<Record<FilterKey, Test>> = {
  vegan: (r) => !!r.vegan,
  open: (r) => isOpenNow(r) || !!r.isOpen,
  delivery: (r) => !!r.has_delivery,
  gfOptions: (r) => !!r.gluten_free,
  kosher: (r) => !!r.kosher,
  benefit: (r) => !!r.has_discount,
  reduceChains: (r) => r.chainCount !== undefined && r.chainCount !== null,
  certified,
};

const BUSINESS_TESTS: Partial<Record<FilterKey, Test>> = {
  vegan: (r) => !!r.vegan,
  // A business without weekly entries has a null open record and counts as open.
  open: (r) => isOpenNow(r) || r.openClosed === null,
  delivery: (r) => !!r.delivery,
  benefit: (r) => !!r.has_discount,
  certified,
  shabbat: (r, country) => country === 'IL' && !!r.shabbat,
};

export function getFilterItems(
  keys: readonly FilterKey[],
  records: readonly FilterableRecord[] | null | undefined,
  entityKind: string,
  country: string | null | undefined,
): FilterItem[] {
  const tests = entityKind === 'restaurant' ? RESTAURANT_TESTS : BUSINESS_TESTS;
  const counts = new Map<FilterKey, number>(keys.map((key) => [key, 0]));
  const active = [...counts.keys()].flatMap((key) => {
    const test = tests[key];
    return test ? [[key, test] as const] : [];
  });
  for (const record of records ?? []) {
    if (!record) continue;
    for (const [key, test] of active) {
      if (test(record, country)) counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return keys.map((key) => ({ name: key, value: counts.get(key) ?? 0 }));
}
