/*
 * Keeps a list of reviews with its paging and loading flags, and changes it by two actions: one
 * merges given fields into the state, the other appends a page of reviews. The thunk raises the
 * loading flag through the first action, and a full page lowers it again through the second.
 */
import type { Dispatch, UnknownAction } from 'redux';

import type { Id, Review } from './types';
import { REVIEWS_ADDITIONAL_LOAD, REVIEWS_UPDATE_STATE } from '../store/actionTypes';

// A paging store of review lists (`uk.reviews`). Not persisted.

export interface ReviewsState {
  list: Review[];
  reviewsLoading: boolean;
  additionalLoading: boolean;
  lastLoaded: boolean;
  options: { page: number; pageSize: number };
}

/**
 * A function rather than a constant, so that each call gives its own `list` and `options` objects
 * and a change made in place to one state cannot reach another.
 */
export const defaultState = (): ReviewsState => ({
  list: [],
  reviewsLoading: false,
  additionalLoading: false,
  lastLoaded: false,
  options: { page: 0, pageSize: 10 },
});

export type ReviewsUpdateStateAction = { type: typeof REVIEWS_UPDATE_STATE; payload: Partial<ReviewsState> };
export type ReviewsAdditionalLoadAction = {
  type: typeof REVIEWS_ADDITIONAL_LOAD;
  payload: { list: Review[]; page: number; pageSize: number };
};

// Marks a further page as loading; the page itself arrives by REVIEWS_ADDITIONAL_LOAD.
export const additionalLoad =
  (_page: { id: Id; page: number; pageSize: number }) =>
  (dispatch: Dispatch<UnknownAction>): ReviewsUpdateStateAction =>
    dispatch({ type: REVIEWS_UPDATE_STATE, payload: { additionalLoading: true } } satisfies ReviewsUpdateStateAction);

/**
 * Null, arrays and primitives become an empty record, so the reducer can spread or destructure any
 * payload without throwing.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export default function reviewsSlice(state: ReviewsState = defaultState(), incoming: UnknownAction): ReviewsState {
  switch (incoming.type) {
    case REVIEWS_UPDATE_STATE:
      return { ...state, ...recordOf(incoming.payload) };
    case REVIEWS_ADDITIONAL_LOAD: {
      const { list, page, pageSize } = recordOf(incoming.payload);
      const loaded = Array.isArray(list) ? (list as Review[]) : [];
      // A missing size becomes NaN, and every comparison with NaN is false, so the negated test
      // below takes such a page as the last one. With size 10, 12 reviews count as a full page and
      // 4 as a short one.
      const size = Number(pageSize);
      const appended = [...state.list, ...loaded];
      // A short page is the last one.
      if (loaded.length === 0 || !(loaded.length >= size)) return { ...state, list: appended, lastLoaded: true };
      return {
        ...state,
        list: appended,
        options: { page: Number(page), pageSize: size },
        additionalLoading: false,
      };
    }
    default:
      return state;
  }
}
