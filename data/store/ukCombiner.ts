/*
 * Builds the `uk` reducer once, at module load, from whatever the registry lists. Known keys come
 * first in a fixed order, other keys follow in registry order, and entries that are not functions
 * are left out. The state type is mapped from the same registry.
 */
import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { ukReducers } from './ukReducers';

type Registered = typeof ukReducers;

export type UkState = {
  [Key in keyof Registered]: Registered[Key] extends (...args: never[]) => infer Slice ? Slice : never;
};

export const UK_KEY_ORDER = ['restaurants', 'businesses', 'user', 'reviews', 'companies'] as const;

const available = ukReducers as unknown as Record<string, Reducer<unknown, UnknownAction> | undefined>;
const keys = [
  ...UK_KEY_ORDER.filter((key) => typeof available[key] === 'function'),
  ...Object.keys(available).filter(
    (key) => typeof available[key] === 'function' && !(UK_KEY_ORDER as readonly string[]).includes(key),
  ),
];

/**
 * One shared object, so the state keeps its identity from action to action while the registry is
 * empty.
 */
const EMPTY = {} as UkState;

// combineReducers of no slices warns on every action, so an empty registry gets a
// reducer that keeps one empty record.
const ukCombiner: Reducer<UkState, UnknownAction> =
  keys.length === 0
    ? (state = EMPTY) => state
    : (combineReducers(Object.fromEntries(keys.map((key) => [key, available[key]!]))) as unknown as Reducer<
        UkState,
        UnknownAction
      >);

export default ukCombiner;
