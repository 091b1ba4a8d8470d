/*
 * Feeds actions to the common slice as a plain reducer and compares the state that comes back,
 * with no store or server involved. Most cases start from the exported default state; those about
 * clearing, replacing or resetting first build a state that differs from it, since otherwise a
 * reducer that did nothing could pass. Object identity is checked besides equality where it
 * matters whether the reducer made a new object or kept the old one. The defaults are shared by
 * the tests, so the reducer must not change them in place.
 */
import type { UnknownAction } from 'redux';

import commonSlice, { defaultState, type CommonState } from './commonSlice';
import * as types from '../store/actionTypes';

/**
 * Takes the action first, the reverse of a reducer's own order, so that the state can be left out
 * and fall back to the defaults.
 */
const reduce = (action: UnknownAction, state: CommonState = defaultState) => commonSlice(state, action);

describe('common slice', () => {
  it('starts from the defaults, with three unvisited breakpoints and the unit "auto"', () => {
    const state = commonSlice(undefined, { type: '@@init' });
    // Compares by identity: an undefined state must give the exported default object itself, which
    // the later comparisons build on.
    expect(state).toBe(defaultState);
    expect(state.rateUsBreakpoints).toEqual([
      { elapsedTime: 300000, visited: false },
      { elapsedTime: 1200000, visited: false },
      { elapsedTime: 2400000, visited: false },
    ]);
    expect(state.distanceUnitSetting).toBe('auto');
    expect(state.userAuth).toEqual({ hash: null, id: null, user_secret: null });
  });

  // The state differs from the defaults in its country, so falling back to the default state would
  // fail here. Keeping the same object lets code that compares by reference see that nothing
  // changed.
  it('returns the same state for an action it does not handle', () => {
    const state = { ...defaultState, country: 'IL' };
    expect(reduce({ type: types.RESTAURANTS_LOADING, payload: true }, state)).toBe(state);
  });

  const location = { name: 'Tel Aviv', lat: 32.08, lon: 34.78, country: 'IL' };

  // Each row names the action, the one field it may change and the value expected there. The
  // shapes differ and must be kept by whoever dispatches: language and installation id sit beside
  // the type, the update flag is the payload itself, and the other values lie inside a payload
  // object. The row without a token fixes that a missing AuthToken becomes null and not undefined.
  it.each<[string, UnknownAction, keyof CommonState, unknown]>([
    ['LOAD_FIRST_TIME_COMPLETE', { type: types.LOAD_FIRST_TIME_COMPLETE }, 'runOrvelAppFirstTime', false],
    ['CLEAR_NEW_BUSINESS_MODAL', { type: types.CLEAR_NEW_BUSINESS_MODAL, payload: { newBusinessModal: { id: 4 } } }, 'newBusinessModal', { id: 4 }],
    ['CLEAR_NEW_SUGGESTION_MODAL', { type: types.CLEAR_NEW_SUGGESTION_MODAL, payload: { suggestionModal: 'seen' } }, 'suggestionModal', 'seen'],
    ['CLEAR_ONBOARDING_FLOW', { type: types.CLEAR_ONBOARDING_FLOW }, 'showOnboardingFlow', false],
    ['CLEAR_NEW_BUSINESS_LABEL', { type: types.CLEAR_NEW_BUSINESS_LABEL, payload: { businessLabel: false } }, 'businessLabel', false],
    ['COMMON_SET_COUNTRY', { type: types.COMMON_SET_COUNTRY, payload: { country: 'GB' } }, 'country', 'GB'],
    ['SET_SELECTED_LANGUAGE (a field beside type)', { type: types.SET_SELECTED_LANGUAGE, selectedLanguage: 'he-IL' }, 'selectedLanguage', 'he-IL'],
    ['SET_DISTANCE_UNIT_SETTING', { type: types.SET_DISTANCE_UNIT_SETTING, payload: { distanceUnitSetting: 'km' } }, 'distanceUnitSetting', 'km'],
    ['SET_USER_LOCATION', { type: types.SET_USER_LOCATION, payload: { location } }, 'location', location],
    ['SET_ZONE', { type: types.SET_ZONE, payload: { zone: '412' } }, 'zone', '412'],
    ['SET_LANGUAGE_CHANGED', { type: types.SET_LANGUAGE_CHANGED, payload: { languageChanged: true } }, 'languageChanged', true],
    ['SET_INSTALLATION_ID (a field beside type)', { type: types.SET_INSTALLATION_ID, installationId: '0f8c3f1e-2a8b-4c47-9a51-6b7f1d2e3c4a' }, 'installationId', '0f8c3f1e-2a8b-4c47-9a51-6b7f1d2e3c4a'],
    ['SET_USER_AUTH_TOKEN', { type: types.SET_USER_AUTH_TOKEN, payload: { AuthToken: 'user.jwt.value' } }, 'AuthToken', 'user.jwt.value'],
    ['SET_USER_AUTH_TOKEN without a token', { type: types.SET_USER_AUTH_TOKEN, payload: {} }, 'AuthToken', null],
    ['SET_DATA_AUTH_TOKEN', { type: types.SET_DATA_AUTH_TOKEN, payload: { dataAuthToken: 'data.jwt.value' } }, 'dataAuthToken', 'data.jwt.value'],
    ['SET_USER_SERVER', { type: types.SET_USER_SERVER, payload: { userServer: 'US' } }, 'userServer', 'US'],
    ['SET_DATA_SERVER keeps the code given', { type: types.SET_DATA_SERVER, payload: { dataServer: 'IL' } }, 'dataServer', 'IL'],
    ['IS_UPDATE_REQUIRED (the payload itself)', { type: types.IS_UPDATE_REQUIRED, payload: true }, 'isUpdateRequired', true],
    ['SKIP_ONBOARDING_COUNTER_UPDATE', { type: types.SKIP_ONBOARDING_COUNTER_UPDATE, payload: { onboardingCounter: 3 } }, 'skipOnboardingCounter', 3],
    ['SET_KEEP_LOCATION_ON_STARTUP', { type: types.SET_KEEP_LOCATION_ON_STARTUP, payload: { keep: true } }, 'keepLocationOnStartup', true],
    ['SET_ANALYTICS_SOURCE', { type: types.SET_ANALYTICS_SOURCE, payload: { source: 'map' } }, 'analyticsSource', 'map'],
    ['SHOW_LOCATION_POPUP', { type: types.SHOW_LOCATION_POPUP }, 'showLocationPopup', false],
  ])('%s sets only its field', (_name, action, field, expected) => {
    const next = reduce(action);
    expect(next[field]).toEqual(expected);
    // Puts the changed field back to its default and expects the rest to match. If
    // COMMON_SET_COUNTRY also touched the zone, for instance, restoring the country would not hide
    // it.
    expect({ ...next, [field]: defaultState[field] }).toEqual({ ...defaultState, [field]: defaultState[field] });
    // Holds also for a row whose new value equals the default, where the equality checks above
    // could not show that the action was handled.
    expect(next).not.toBe(defaultState);
  });

  // The second step starts from the result of the first, so the flag goes to true and back to
  // false. Dispatching the action twice therefore cancels out; it does not set a direction.
  it('SWITCH_WRITING_DIRECTION flips the flag each time', () => {
    const once = reduce({ type: types.SWITCH_WRITING_DIRECTION });
    expect(once.isRTL).toBe(true);
    expect(reduce({ type: types.SWITCH_WRITING_DIRECTION }, once).isRTL).toBe(false);
  });

  describe('USER_AUTH', () => {
    // Starts with every part filled, so that a part left over from the previous user would show
    // up.
    const signedIn = { ...defaultState, userAuth: { hash: 'old-hash', id: 7, user_secret: 'old-secret' } };

    // The payload replaces the stored user as a whole and is not merged into it. In the second row
    // the id is missing and must become null; a merge would keep 7 from the old user beside the
    // new hash h2.
    it.each([
      ['all three given', { hash: 'h1', id: 42, user_secret: 's1' }, { hash: 'h1', id: 42, user_secret: 's1' }],
      ['no id (a finished sign-up)', { hash: 'h2', user_secret: 's2' }, { hash: 'h2', id: null, user_secret: 's2' }],
      ['all null (a logout)', { hash: null, id: null, user_secret: null }, { hash: null, id: null, user_secret: null }],
    ])('with %s replaces all three', (_name, payload, expected) => {
      expect(reduce({ type: types.USER_AUTH, payload }, signedIn).userAuth).toEqual(expected);
    });
  });

  describe('SET_NOTIFICATION_PERMISSION_TIME_STAMP', () => {
    // The tests below freeze the clock, and without this the frozen time would stay in force for
    // the tests after them.
    afterEach(() => jest.useRealTimers());

    // The frozen time makes the exact text comparable, down to the milliseconds with their leading
    // zero. An empty payload counts as no override.
    it('stores the current time as ISO text in UTC', () => {
      jest.useFakeTimers({ now: new Date('2025-03-04T05:06:07.089Z') });
      const next = reduce({ type: types.SET_NOTIFICATION_PERMISSION_TIME_STAMP, payload: {} });
      expect(next.notificationPermissionTimeStamp).toBe('2025-03-04T05:06:07.089Z');
    });

    // The reducer has to look for the override without assuming a payload, or this action would
    // throw instead of storing the time.
    it('stores the time also when the action has no payload', () => {
      jest.useFakeTimers({ now: new Date('2025-01-01T00:00:00.000Z') });
      const next = reduce({ type: types.SET_NOTIFICATION_PERMISSION_TIME_STAMP });
      expect(next.notificationPermissionTimeStamp).toBe('2025-01-01T00:00:00.000Z');
    });

    // Begins with a stored time, because the default state could not show that anything was
    // cleared.
    it('clears a stored time when override is true', () => {
      const stamped = { ...defaultState, notificationPermissionTimeStamp: '2024-12-01T10:00:00.000Z' };
      const next = reduce({ type: types.SET_NOTIFICATION_PERMISSION_TIME_STAMP, payload: { override: true } }, stamped);
      expect(next.notificationPermissionTimeStamp).toBeNull();
    });
  });

  describe('UPDATE_RECENT_SEARCH', () => {
    // The list may be undefined, as in a restored state that lacks the field. The cast gets that
    // past the type, which promises an array.
    const search = (newSearch: string, recentSearches: string[] | undefined) =>
      reduce(
        { type: types.UPDATE_RECENT_SEARCH, payload: { newSearch } },
        { ...defaultState, recentSearches: recentSearches as string[] },
      ).recentSearches;

    // The list runs from newest to oldest and holds at most five texts. Adding f to e, d, c, b, a
    // would make six, so a at the end is dropped. A repeated text is not moved to the front: sushi
    // stays second, and the list keeps its length.
    it.each<[string, string, string[] | undefined, string[]]>([
      ['a first text on an empty list', 'falafel', [], ['falafel']],
      ['a first text on a restored state without a list', 'falafel', undefined, ['falafel']],
      ['a new text goes in front', 'pizza', ['falafel', 'sushi'], ['pizza', 'falafel', 'sushi']],
      ['a repeated text keeps the list and its order', 'sushi', ['falafel', 'sushi', 'tacos'], ['falafel', 'sushi', 'tacos']],
      ['a fifth text fits', 'e', ['d', 'c', 'b', 'a'], ['e', 'd', 'c', 'b', 'a']],
      ['a sixth distinct text drops the oldest', 'f', ['e', 'd', 'c', 'b', 'a'], ['f', 'e', 'd', 'c', 'b']],
    ])('%s', (_name, newSearch, before, after) => {
      expect(search(newSearch, before)).toEqual(after);
    });
  });

  describe('SET_RATE_US_POPUP_TIME_TRIGGER', () => {
    // The state can be passed in, so one marking can be applied on top of another.
    const mark = (elapsedTime: number, visited: boolean, state = defaultState) =>
      reduce({ type: types.SET_RATE_US_POPUP_TIME_TRIGGER, payload: { elapsedTime, visited } }, state);

    it('marks only the matching breakpoint, keeping the order', () => {
      expect(mark(1200000, true).rateUsBreakpoints).toEqual([
        { elapsedTime: 300000, visited: false },
        { elapsedTime: 1200000, visited: true },
        { elapsedTime: 2400000, visited: false },
      ]);
    });

    // The inner call marks the breakpoint as visited and the outer one takes that back, so the
    // visited value comes from the payload and is not a one-way switch.
    it('marking it unvisited again resets it', () => {
      expect(mark(1200000, false, mark(1200000, true)).rateUsBreakpoints).toEqual(defaultState.rateUsBreakpoints);
    });

    // Entries are found by their exact elapsedTime. 999 matches none of the three, and no new
    // entry is added for it.
    it('an unknown time changes no entry', () => {
      expect(mark(999, true).rateUsBreakpoints).toEqual(defaultState.rateUsBreakpoints);
    });

    // A reducer that wrote into the nested entry would alter the shared defaults, and with them
    // the start of the other tests and the outcome of a reset.
    it('leaves the default breakpoints untouched', () => {
      mark(300000, true);
      expect(defaultState.rateUsBreakpoints[0].visited).toBe(false);
    });
  });

  describe('usage time', () => {
    // Marks a breakpoint first, so that the list differs from the defaults. After the reset it
    // must be the very same array, which shows that clearing the time does not make visited
    // breakpoints count as unvisited again.
    it('adds each increment and a reset sets 0 without touching the breakpoints', () => {
      const visited = reduce({ type: types.SET_RATE_US_POPUP_TIME_TRIGGER, payload: { elapsedTime: 300000, visited: true } });
      // The increments are applied one after the other to the running state: 60 and then 17 give
      // 77, so the payload is an amount to add and not a new total.
      const counted = [60, 17].reduce(
        (state, usageTime) => reduce({ type: types.UPDATE_TOTAL_USAGE_TIME, payload: { usageTime } }, state),
        visited,
      );
      expect(counted.totalUsageTime).toBe(77);
      const reset = reduce({ type: types.RESET_TOTAL_USAGE_TIME }, counted);
      expect(reset.totalUsageTime).toBe(0);
      expect(reset.rateUsBreakpoints).toBe(counted.rateUsBreakpoints);
    });
  });

  describe('ADD_ID_TO_SHOWN_MODALS', () => {
    const add = (id: string, featureModals: string[]) =>
      reduce({ type: types.ADD_ID_TO_SHOWN_MODALS, payload: { id } }, { ...defaultState, featureModals }).featureModals;

    // New ids go to the end, the opposite of recent searches, and an id already present is not
    // added twice.
    it.each([
      ['appends to an empty list', 'news', [], ['news']],
      ['appends a new id at the end', 'map', ['news'], ['news', 'map']],
      ['keeps a list that holds the id', 'news', ['news', 'map'], ['news', 'map']],
    ])('%s', (_name, id, before, after) => {
      expect(add(id, before)).toEqual(after);
    });
  });

  it('RESET_APP_STORAGE_STATE restores every default', () => {
    // The actions touch plain, nested and list values, each building on the state before it, so a
    // reset that misses one of these kinds is noticed.
    const changed = [
      { type: types.COMMON_SET_COUNTRY, payload: { country: 'US' } },
      { type: types.SET_DISTANCE_UNIT_SETTING, payload: { distanceUnitSetting: 'mi' } },
      { type: types.SET_RATE_US_POPUP_TIME_TRIGGER, payload: { elapsedTime: 2400000, visited: true } },
      { type: types.USER_AUTH, payload: { hash: 'h', id: 1, user_secret: 's' } },
      { type: types.UPDATE_TOTAL_USAGE_TIME, payload: { usageTime: 600 } },
    ].reduce((state, action) => reduce(action, state), defaultState);
    // Guards the test itself: if the actions above had no effect, the reset below would pass
    // without proving anything.
    expect(changed).not.toEqual(defaultState);
    // Asks for equal content and not for the same object, so the reset may hand back a copy of the
    // defaults.
    expect(reduce({ type: types.RESET_APP_STORAGE_STATE }, changed)).toEqual(defaultState);
  });
});
