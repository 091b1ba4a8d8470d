// Shared by the business and company slices: finding the voted record and changing its
// count, and copying option changes into the options record.

// A number and its decimal text name the same record.
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

type Voted = Record<string, unknown> & { vote_counter?: unknown };

const fieldsOf = (record: unknown): Voted | null => (typeof record === 'object' && record !== null ? (record as Voted) : null);

// The first record with the id.
export function findById(records: readonly unknown[], id: unknown): Voted | undefined {
  for (const record of records) {
    const fields = fieldsOf(record);
    if (fields && sameId(fields.id, id)) return fields;
  }
  return undefined;
}

// The first item (dish or product) with the id listed under the category id.
export function findItem(records: readonly unknown[], id: unknown, categoryId: unknown): Voted | undefined {
  for (const record of records) {
    const fields = fieldsOf(record);
    if (fields && sameId(fields.id, id) && sameId(fields.category_id, categoryId)) return fields;
  }
  return undefined;
}

// An absent count counts as 0, and a shown count never goes below 0 (nor does the server's).
export function changeCount(value: unknown, change: 1 | -1): number {
  const count = Number(value);
  return Math.max(0, (Number.isFinite(count) ? count : 0) + change);
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// Copies every key of the change into the options record itself.
export function assignOptions(options: object, change: Record<string, unknown>): void {
  const target = options as Record<string, unknown>;
  for (const [key, value] of Object.entries(change)) {
    if (!UNSAFE_KEYS.has(key)) target[key] = value;
  }
}

export function setOption(options: object, key: unknown, value: unknown): boolean {
  if (typeof key !== 'string' || UNSAFE_KEYS.has(key)) return false;
  (options as Record<string, unknown>)[key] = value;
  return true;
}
