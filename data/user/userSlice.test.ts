/*
 * Calls the reducer directly, with no store and no server, and compares the state it returns. Each
 * case lays a few fields over the default state, passes one or two hand-made actions and looks at
 * the fields they should touch. Malformed and missing values stand beside good ones, because the
 * reducer has to turn them into empty lists or an unchanged state instead of throwing.
 */
import userSlice, { defaultState, type UserState } from './userSlice';
import {
  ADD_BENEFIT_USAGE,
  ADD_LIKED_PLACE,
  DEFAULT_RESET,
  GET_BENEFIT_USAGE,
  GET_LIKED_PLACES,
  REMOVE_LIKED_PLACE,
  USER_ADD_PENDING_REVIEW,
  USER_DEVICE_LOGIN,
  USER_DEVICE_SET_DETAILS,
  USER_MENU_REMOVE_VOTE,
  USER_PENDING_REVIEWS,
  USER_REVIEW_REMOVE_VOTE,
  USER_SEARCH_PLACE,
  USER_UPDATE_STATE,
  USER_VOTES,
  USER_WRITE_FLASH,
  USER_ZUVANT_LOGOUT,
} from '../store/actionTypes';

/**
 * A shallow overlay: nested records that are not named are shared with `defaultState`, so a
 * reducer that changed them in place would leak from one case into the next. A field given as
 * `undefined` does override the default.
 */
const withState = (fields: Partial<UserState>): UserState => ({ ...defaultState, ...fields });

/**
 * The reducer recognises places by `name`; `lat` can be varied to tell two records of the same
 * name apart.
 */
const place = (name: string, lat = 32) => ({ name, lat, lon: 34.8, country: 'IL' });

describe('user slice', () => {
  it('starts from the default state and keeps the same record for other actions', () => {
    const state = userSlice(undefined, { type: '@@init' });
    expect(state).toEqual(defaultState);
    // `toBe` compares identity, so a reducer that made a needless copy would fail here although
    // the contents are equal.
    expect(userSlice(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  describe('vote removal', () => {
    // In the first row the code stands at positions 0 and 2. The reducer searches from the end, so
    // position 2 goes and the earlier entry keeps its place; taking the first match would give a
    // different order.
    it.each([
      ['the later of two equal entries', ['1-2-3', '4-5-6', '1-2-3', '7-8-9'], '1-2-3', ['1-2-3', '4-5-6', '7-8-9']],
      ['nothing when the code is missing', ['1-2-3'], '9-9-9', ['1-2-3']],
      ['nothing from an empty list', [], '1-2-3', []],
    ])('removes %s from the menu votes', (_name, menuVotes, itemId, expected) => {
      const next = userSlice(withState({ menuVotes }), { type: USER_MENU_REMOVE_VOTE, itemId });
      expect(next.menuVotes).toEqual(expected);
    });

    // The number 10 must find the text '10' at position 0, and the text '10' must find the number
    // 10 at position 2. The untouched entries keep their own type.
    it.each([
      ['a number given for its text', ['10', 20, '30'], 10, [20, '30']],
      ['a text given for its number', [10, 20, 10], '10', [10, 20]],
    ])('treats a review id and its decimal text as equal: %s', (_name, reviewVotes, reviewId, expected) => {
      const next = userSlice(withState({ reviewVotes }), { type: USER_REVIEW_REMOVE_VOTE, reviewId });
      expect(next.reviewVotes).toEqual(expected);
    });
  });

  it.each([
    ['a failure record', { success: false, message: 'API request failed' }, [], []],
    ['an answer without review votes', { menu_votes: ['1-2-3'] }, ['1-2-3'], []],
    ['a full answer', { menu_votes: ['1-2-3'], review_votes: [5, 6] }, ['1-2-3'], [5, 6]],
    ['no answer at all', null, [], []],
  ])('USER_VOTES with %s', (_name, votes, menuVotes, reviewVotes) => {
    // The old entries are there to be replaced: a list missing from the answer has to end empty,
    // not keep 'old' or 99.
    const next = userSlice(withState({ menuVotes: ['old'], reviewVotes: [99] }), { type: USER_VOTES, votes });
    expect(next.menuVotes).toEqual(menuVotes);
    expect(next.reviewVotes).toEqual(reviewVotes);
  });

  it('moves a picked place named like the third entry to the front, keeping the others in order', () => {
    const recentLocations = [place('Haifa'), place('Eilat'), place('Jaffa'), place('Acre')];
    // Same name as the third entry but another latitude, so the expected list shows that the new
    // record takes the place of the old one and is not just the old one moved.
    const picked = place('Jaffa', 32.05);
    const next = userSlice(withState({ recentLocations }), { type: USER_SEARCH_PLACE, place: picked });
    expect(next.recentLocations).toEqual([picked, place('Haifa'), place('Eilat'), place('Acre')]);
  });

  it('starts a new recent list when a log-out left none', () => {
    // The explicit `undefined` overrides the default empty list; spreading it without a guard
    // would throw.
    const next = userSlice(withState({ recentLocations: undefined }), { type: USER_SEARCH_PLACE, place: place('Haifa') });
    expect(next.recentLocations).toEqual([place('Haifa')]);
  });

  it('sets every key of USER_UPDATE_STATE and leaves the rest', () => {
    const before = withState({ userContactDetails: 'kept' });
    // Two unrelated fields travel in one payload. Comparing with the whole earlier state also
    // proves that no other field changed.
    const next = userSlice(before, { type: USER_UPDATE_STATE, payload: { pushToken: 'ExponentPushToken[x]', subjectIndex: 2 } });
    expect(next).toEqual({ ...before, pushToken: 'ExponentPushToken[x]', subjectIndex: 2 });
  });

  describe('device login and log-out', () => {
    // `hasZn` is what the reducer turns into the separate `emailHasZuvant` flag.
    const userData = { hash: 'h', user_secret: 's', userId: 7, status: 'subscriber', hasZn: true };

    it('stores the login record, the club flag, the message and the recent places', () => {
      const next = userSlice(defaultState, {
        type: USER_DEVICE_LOGIN,
        userData,
        loginMessage: 'hello',
        recentLocations: [place('Haifa')],
      });
      expect(next).toMatchObject({ userData, emailHasZuvant: true, loginMessage: 'hello', recentLocations: [place('Haifa')] });
    });

    it('leaves no recent places and no message after a log-out', () => {
      const loggedIn = withState({ recentLocations: [place('Haifa')], loginMessage: 'hello' });
      const anonymous = { hash: null, user_secret: null, userId: null, status: 'anonymous', hasZn: false };
      // The action leaves out both the message and the recent places. They must be overwritten
      // with `undefined`; keeping the earlier values would show one user's places to the next.
      const next = userSlice(loggedIn, { type: USER_DEVICE_LOGIN, userData: anonymous });
      expect(next.recentLocations).toBeUndefined();
      expect(next.loginMessage).toBeUndefined();
      expect(next.emailHasZuvant).toBe(false);
    });

    it('keeps a malformed recent list out of the state', () => {
      // The default state starts with an empty list, so the `undefined` expected below comes from
      // the reducer's handling of a text where a list belongs.
      const next = userSlice(defaultState, { type: USER_DEVICE_LOGIN, userData, recentLocations: 'Haifa' });
      expect(next.recentLocations).toBeUndefined();
    });
  });

  describe('liked places', () => {
    // Id 1 occurs with two types and one type occurs with two ids, so a filter that looked at only
    // one of the two fields would take out too much.
    const liked = [
      { place_id: 1, place_type: 'restaurant' },
      { place_id: 1, place_type: 'business' },
      { place_id: 2, place_type: 'restaurant' },
    ];

    it('removes only the entry whose id and type both match', () => {
      const next = userSlice(withState({ likedPlaces: liked }), {
        type: REMOVE_LIKED_PLACE,
        payload: { place_id: 1, place_type: 'business' },
      });
      expect(next.likedPlaces).toEqual([liked[0], liked[2]]);
    });

    it('puts an added place first', () => {
      const next = userSlice(withState({ likedPlaces: liked }), {
        type: ADD_LIKED_PLACE,
        payload: { place_id: 3, place_type: 'restaurant', extra: 'dropped' },
      });
      expect(next.likedPlaces).toEqual([{ place_id: 3, place_type: 'restaurant' }, ...liked]);
    });

    // The login may bring no list or a failure record. Starting from three liked places shows that
    // the old ones are cleared in both cases.
    it.each([[undefined], [{ success: false }]])('stores an empty list for a login answer with %p', (payload) => {
      expect(userSlice(withState({ likedPlaces: liked }), { type: GET_LIKED_PLACES, payload }).likedPlaces).toEqual([]);
    });
  });

  // Claiming a benefit and finding it already claimed run the same branch, so both types are put
  // through the same double dispatch.
  it.each([[ADD_BENEFIT_USAGE], [GET_BENEFIT_USAGE]])('%s adds a benefit id only once', (type) => {
    const once = userSlice(defaultState, { type, payload: { discount_id: 4 } });
    const twice = userSlice(once, { type, payload: { discount_id: 4 } });
    expect(twice.marivoUsedBenefits).toEqual([4]);
  });

  // A sent review goes to the front of what was loaded. The last step loads a failure record and
  // expects an empty list, so the locally added review goes too.
  it('puts a sent review before the loaded pending reviews, and a load replaces them', () => {
    const loaded = userSlice(defaultState, { type: USER_PENDING_REVIEWS, pendingReviews: [{ id: 1 }] });
    const added = userSlice(loaded, { type: USER_ADD_PENDING_REVIEW, pendingReview: { entity_id: 9, pending: true } });
    expect(added.pendingReviews).toEqual([{ entity_id: 9, pending: true }, { id: 1 }]);
    expect(userSlice(added, { type: USER_PENDING_REVIEWS, pendingReviews: { success: false } }).pendingReviews).toEqual([]);
  });

  it('lays new details over the old ones and keeps the status unless given', () => {
    const before = withState({ userData: { ...defaultState.userData, status: 'regular', details: { firstName: 'Noa', email: 'a@b.c' } } });
    // `firstName` is absent from the action and must survive, `lastName` is new, and `email` is in
    // both, where the new value wins. The second action has empty details and a status, so only
    // the status may change.
    const next = userSlice(before, { type: USER_DEVICE_SET_DETAILS, details: { lastName: 'Cohen', email: 'n@b.c' } });
    expect(next.userData).toEqual({ ...before.userData, details: { firstName: 'Noa', lastName: 'Cohen', email: 'n@b.c' } });
    const upgraded = userSlice(next, { type: USER_DEVICE_SET_DETAILS, details: {}, status: 'subscriber' });
    expect(upgraded.userData.status).toBe('subscriber');
  });

  it('fills a flash with empty texts and no icon where they are missing', () => {
    // `message` and `icon` are left out on purpose: the first falls back to an empty text, the
    // second to null.
    const next = userSlice(defaultState, { type: USER_WRITE_FLASH, title: 'Saved', flashType: 'success' });
    expect(next.flash).toEqual({ title: 'Saved', message: '', icon: null });
    expect(next.flashType).toBe('success');
  });

  it('turns a club member back into a registered user on USER_ZUVANT_LOGOUT', () => {
    const member = withState({
      userData: { hash: 'h', userId: 1, status: 'subscriber', subscriberHash: 'sub' },
      zuvantLoginNeedsCode: true,
    });
    // Only the club part is undone: the hash and the user id stay, so the user remains signed in.
    const next = userSlice(member, { type: USER_ZUVANT_LOGOUT });
    expect(next.userData).toEqual({ hash: 'h', userId: 1, status: 'regular', subscriberHash: null });
    expect(next.zuvantLoginNeedsCode).toBe(false);
  });

  // The default is online, so the second row shows that a payload without a boolean changes
  // nothing.
  it.each([
    [{ online: false }, false],
    [{}, true],
  ])('DEFAULT_RESET with %p leaves online %p', (payload, online) => {
    expect(userSlice(defaultState, { type: DEFAULT_RESET, payload }).online).toBe(online);
  });
});
