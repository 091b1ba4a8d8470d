/*
 * Runs the reviews reducer on hand-made states and actions, and the load thunk on a test store.
 * The reducer cases start from a fresh default state and compare the result with the state passed
 * in, so they check what is kept as well as what changes. The last case goes through dispatch and
 * reads the outcome under `uk.reviews`.
 */
import reviewsSlice, { additionalLoad, defaultState } from './reviewsSlice';
import { createTestStore } from '../../test-utils/store';
import { REVIEWS_ADDITIONAL_LOAD, REVIEWS_UPDATE_STATE, RESTAURANTS_LOADING } from '../store/actionTypes';

/**
 * Ids run on from `from`: reviews(11, 4) gives 11 to 14, which follow reviews(1, 10) without a
 * clash.
 */
const reviews = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('reviews slice', () => {
  it.each([
    // loaded, page size, last page
    [10, 10, false],
    [12, 10, false],
    [4, 10, true],
    [0, 10, true],
  ])('a page of %i reviews with page size %i: appended, last page %p', (count, pageSize, last) => {
    // The flag starts as true so that the last assertion can tell a branch that resets it from one
    // that leaves it.
    const before = { ...defaultState(), list: reviews(1, 10), additionalLoading: true };
    const page = reviews(11, count);
    const after = reviewsSlice(before, { type: REVIEWS_ADDITIONAL_LOAD, payload: { list: page, page: 1, pageSize } });
    expect(after.list).toEqual([...before.list, ...page]);
    expect(after.lastLoaded).toBe(last);
    // A last page leaves the paging as it was.
    expect(after.options).toEqual(last ? { page: 0, pageSize: 10 } : { page: 1, pageSize });
    expect(after.additionalLoading).toBe(last);
  });

  it('treats a page without a list as the last one', () => {
    const before = { ...defaultState(), list: reviews(1, 3) };
    const after = reviewsSlice(before, { type: REVIEWS_ADDITIONAL_LOAD, payload: { page: 1, pageSize: 10 } });
    expect(after.list).toEqual(before.list);
    expect(after.lastLoaded).toBe(true);
  });

  it('copies the fields of a state update and keeps the others', () => {
    const before = { ...defaultState(), list: reviews(1, 2) };
    const after = reviewsSlice(before, { type: REVIEWS_UPDATE_STATE, payload: { reviewsLoading: true } });
    expect(after).toEqual({ ...before, reviewsLoading: true });
    expect(after).not.toBe(before);
  });

  it('returns the very same state for an action of another type', () => {
    const before = defaultState();
    // toBe compares identity, so an equal copy would fail here; redux subscribers rely on the same
    // reference to see that nothing changed.
    expect(reviewsSlice(before, { type: RESTAURANTS_LOADING, payload: { loading: true } })).toBe(before);
  });

  it('marks a further page as loading in the store and fetches nothing', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { store } = createTestStore();
    await store.dispatch(additionalLoad({ id: 5, page: 1, pageSize: 10 }));
    expect(store.getState().uk.reviews.additionalLoading).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
