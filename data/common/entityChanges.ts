// Shared by the restaurant, business and company slices: finding a voted record and
// changing its count, and copying option changes into the options record. The records are
// changed in place and the slice becomes a new record holding them.

// A number and its decimal text name the same record.
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

type Voted = Record<string, unknown> & { vote_counter?: unknown };

const fieldsOf = (record: unknown): Voted | null => (typeof record === 'object' && record !== null ? (record as Voted) : null);

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

// The first record with the id.
function findById(records: unknown, id: unknown): Voted | undefined {
  for (const record of listOf(records)) {
    const fields = fieldsOf(record);
    if (fields && sameId(fields.id, id)) return fields;
  }
  return undefined;
}

// The first item (dish or product) with the id listed under the category id, through the
// groups in order and each group's items in order.
function findGroupedItem(groups: unknown, itemsKey: string, id: unknown, categoryId: unknown): Voted | undefined {
  for (const group of listOf(groups)) {
    for (const item of listOf(fieldsOf(group)?.[itemsKey])) {
      const fields = fieldsOf(item);
      if (fields && sameId(fields.id, id) && sameId(fields.category_id, categoryId)) return fields;
    }
  }
  return undefined;
}

// An absent count counts as 0, and a shown count never goes below 0 (nor does the server's).
function changeCount(value: unknown, change: 1 | -1): number {
  const count = Number(value);
  return Math.max(0, (Number.isFinite(count) ? count : 0) + change);
}

function withVote<S extends object>(state: S, record: Voted | undefined, change: 1 | -1): S {
  if (!record) return state;
  record.vote_counter = changeCount(record.vote_counter, change);
  return { ...state };
}

// A vote on a review of the list; the same state when none has the id.
export const voteOnListed = <S extends object>(state: S, records: unknown, id: unknown, change: 1 | -1): S =>
  withVote(state, findById(records, id), change);

// A vote on a dish of a menu (`dishes` of each section) or a product of a catalogue
// (`products` of each group); the same state when none has the ids.
export const voteOnGrouped = <S extends object>(
  state: S,
  groups: unknown,
  itemsKey: 'dishes' | 'products',
  id: unknown,
  categoryId: unknown,
  change: 1 | -1,
): S => withVote(state, findGroupedItem(groups, itemsKey, id, categoryId), change);

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// The option changes keep the options record itself: screens compare values.

// Every key of the change copied into the options record.
export function withOptions<S extends { options: object }>(state: S, change: Record<string, unknown>): S {
  const target = state.options as Record<string, unknown>;
  for (const [key, value] of Object.entries(change)) {
    if (!UNSAFE_KEYS.has(key)) target[key] = value;
  }
  return { ...state };
}

// One option set; the same state for a key that is no text or names no plain field.
export function withOption<S extends { options: object }>(state: S, key: unknown, value: unknown): S {
  if (typeof key !== 'string' || UNSAFE_KEYS.has(key)) return state;
  (state.options as Record<string, unknown>)[key] = value;
  return { ...state };
}
