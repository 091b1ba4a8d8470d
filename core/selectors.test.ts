/*
 * Checks the store selectors against states made by buildState and advanced through the real root
 * reducer. Most cases concern the merged view: which slice wins, which records it shares, and when
 * it hands back the same object instead of a new one. That identity matters because code comparing
 * by reference sees a new record as a change. The rest cover the distance unit and the two plain
 * flags.
 */
import { offlineActionCreators } from 'react-native-offline';
import type { UnknownAction } from 'redux';

import { distanceUnitSettingSelector, isConnectedSelector, isOfflineModeEnabledSelector, mStoreSelector } from './selectors';
import * as types from '../data/store/actionTypes';
import { setOfflineMode } from '../data/store/featureFlagSlice';
import rootReducer, { type RootState } from '../data/store/rootReducer';
import { buildState } from '../test-utils/store';

/**
 * Applies the actions from left to right, each on the state the previous one returned.
 */
const reduce = (state: RootState, ...actions: UnknownAction[]) =>
  actions.reduce((current, action) => rootReducer(current, action), state);

describe('merged store view', () => {
  it('spreads the volatile slices, then the common slice, then the catalogue, sharing their records', () => {
    const state = buildState({
      storage: { common: { country: 'GB', location: { lat: 51.5, lon: -0.12, country: 'GB' } }, uk: { name: 'Dana' } },
    });
    const view = mStoreSelector(state);
    expect(view).toEqual({ ...state.uk, ...state.storage.common, ...state.storage.uk });
    // toBe compares references, so these lines fail if the merge ever starts to clone nested
    // records.
    expect(view.location).toBe(state.storage.common.location);
    expect(view.rateUsBreakpoints).toBe(state.storage.common.rateUsBreakpoints);
    expect(view.tags).toBe(state.storage.uk.tags);
  });

  it('lets the catalogue win over the common slice for a key both hold', () => {
    // Only a restored slice carrying a key beyond today's defaults can collide.
    const state = buildState({ storage: { common: { name: 'from common' } as object, uk: { name: 'from catalogue' } } });
    expect(mStoreSelector(state).name).toBe('from catalogue');
  });

  it('returns the very same record while its three inputs are unchanged', () => {
    const state = buildState();
    const view = mStoreSelector(state);
    expect(mStoreSelector(state)).toBe(view);
    // A copied root is a new argument, so the input selectors run again, but they return the same
    // three slices and the cached record still serves.
    expect(mStoreSelector({ ...state })).toBe(view);
  });

  // None of these actions touches a slice the merged view reads.
  it.each([
    ['the network slice', offlineActionCreators.connectionChange(false)],
    ['the offline-mode flag', setOfflineMode(true)],
    ['the ping address', { type: types.NETWORK_SET_PING_URL, payload: 'http://10.255.255.1/' }],
  ])('keeps the same record when only %s changes', (_name, action) => {
    const state = buildState();
    const view = mStoreSelector(state);
    const next = reduce(state, action);
    // Proves the action did change the state; without this, an ignored action would pass the next
    // check for the wrong reason.
    expect(next).not.toBe(state);
    expect(mStoreSelector(next)).toBe(view);
  });

  it.each([
    ['the common slice', { type: types.COMMON_SET_COUNTRY, payload: { country: 'IL' } }, 'country', 'IL'],
    ['the catalogue', { type: types.SET_NAME, name: 'Noa' }, 'name', 'Noa'],
  ])('builds a new record when %s changes', (_name, action, key, value) => {
    const state = buildState();
    const view = mStoreSelector(state);
    const next = mStoreSelector(reduce(state, action));
    expect(next).not.toBe(view);
    expect(next[key as keyof typeof next]).toBe(value);
  });

  it('builds a new record when the volatile slices change, holding the new ones', () => {
    const state = buildState();
    const view = mStoreSelector(state);
    const uk = { ...state.uk, user: { name: 'changed' } };
    // Only the uk slice is replaced here, directly and without an action, so the new record can
    // come from no other input.
    const next = mStoreSelector({ ...state, uk } as unknown as RootState);
    expect(next).not.toBe(view);
    expect((next as unknown as { user: unknown }).user).toBe(uk.user);
  });

  it('remembers only the last inputs', () => {
    const first = buildState();
    const second = reduce(first, { type: types.COMMON_SET_COUNTRY, payload: { country: 'US' } });
    const view = mStoreSelector(first);
    // The cache holds one entry, so this call evicts the view of the first state.
    mStoreSelector(second);
    expect(mStoreSelector(first)).not.toBe(view);
    // Same content in a different object: the view was rebuilt, not found again.
    expect(mStoreSelector(first)).toEqual(view);
  });
});

describe('distance unit', () => {
  // The coordinates are fillers; the selector reads only the country.
  const at = (country: string) => ({ lat: 0, lon: 0, country });

  // Only "auto" looks at the location, and a missing one counts as outside Israel, giving miles.
  // Any other setting is returned as it is, even an unknown one such as "yards".
  it.each([
    ['auto', at('IL'), 'km'],
    ['auto', at('GB'), 'mi'],
    ['auto', at('US'), 'mi'],
    ['auto', null, 'mi'],
    ['km', at('US'), 'km'],
    ['km', at('IL'), 'km'],
    ['mi', at('IL'), 'mi'],
    ['mi', null, 'mi'],
    ['yards', at('IL'), 'yards'],
  ])('setting %s with location %o gives %s', (distanceUnitSetting, location, unit) => {
    expect(distanceUnitSettingSelector(buildState({ storage: { common: { distanceUnitSetting, location } } }))).toBe(unit);
  });
});

describe('single-value selectors', () => {
  it('read the connectivity and offline-mode flags', () => {
    const state = reduce(buildState(), offlineActionCreators.connectionChange(false), setOfflineMode(true));
    expect(isConnectedSelector(state)).toBe(false);
    expect(isOfflineModeEnabledSelector(state)).toBe(true);
    // A fresh state starts connected with offline mode off, so the two checks above really saw the
    // actions take effect.
    expect(isConnectedSelector(buildState())).toBe(true);
    expect(isOfflineModeEnabledSelector(buildState())).toBe(false);
  });
});
