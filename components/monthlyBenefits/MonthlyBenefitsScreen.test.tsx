/*
 * Drives the whole monthly benefits screen through its two tabs, the carousel of benefits and the
 * list of nearby places. Most cases go through `open`, which sets the route's parameters and a
 * store state, renders the screen and waits for it to appear. The mail request, the event log and
 * the toast are spies set up afresh before each case, and the router is a shared record that is
 * reset with them. What is checked is what a user sees, where the router is sent, what is mailed
 * and what is logged.
 */
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from 'react-native-toast-message';

import { MonthlyBenefitsScreen } from './MonthlyBenefitsScreen';
import * as events from '../../core/logEvent';
import { vw } from '../../core/theme';
import api from '../../data/api/Api';
import { failure, statusFailure } from '../../data/api/failures';
import { RESTAURANTS_UPDATE_STORAGE } from '../../data/store/actionTypes';
import { act, fireEvent, render, screen, userEvent, waitFor } from '../../test-utils/render';
import { navigatorRecord, restaurant } from '../restaurantLists/testing';
import { DRAG_THRESHOLD } from '../ui/PagingCarousel';
import { SETTLE_MS } from '../ui/useScrollSettle';

jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * A regular restaurant benefit unless `fields` says otherwise; they are spread last, so they win
 * over the defaults.
 */
const benefit = (id: number, order: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Benefit ${id}`,
  description: `About ${id}`,
  image_url: `http://pictures.test/${id}.png`,
  benefit_type: 'monthly',
  entity_type: 'restaurant',
  appearance_order: order,
  discount_type: 'regular',
  ...fields,
});

/**
 * Stored out of order on purpose: by appearance order the monthly ones are 1, 2, 3. Benefit 1 is
 * the premium one, and 9 is of another type and must not get a slide.
 */
const BENEFITS = [benefit(3, 3), benefit(1, 1, { discount_type: 'premium' }), benefit(2, 2), benefit(9, 9, { benefit_type: 'birthday' })];

let log: jest.SpyInstance;
let send: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // The router record is shared by the cases, so without the reset pushes made by an earlier case
  // would still be counted.
  navigatorRecord.reset();
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  // A claim succeeds by default; cases about other answers replace this one.
  send = jest.spyOn(api, 'getSendMonthlyDiscount').mockResolvedValue({ success: true });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A slide is the window's width less 20.
const SLIDE_WIDTH = vw(100) - 20;

const eventsNamed = (name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

/**
 * By default a registered user is online and no places are loaded. The selectedDiscount '0'
 * matches none of the benefits, so the carousel opens at its first slide.
 */
async function open({
  status = 'regular',
  connected = true,
  params = { entityType: 'restaurant', benefitType: 'monthly', selectedDiscount: '0' } as Record<string, string>,
  fullList = [] as unknown[],
} = {}) {
  // The parameters have to be set before the render, as the screen reads its route while it
  // mounts.
  navigatorRecord.params = params;
  const view = await render(<MonthlyBenefitsScreen />, {
    state: {
      storage: { uk: { monthlyDiscounts: BENEFITS } } as never,
      uk: { user: { userData: { status, hash: 'user-hash' } }, restaurants: { fullList } } as never,
      network: { isConnected: connected } as never,
    },
  });
  await screen.findByTestId('monthly-benefits');
  return { ...view, user: userEvent.setup() };
}

/**
 * The pattern demands digits right after the prefix, which leaves out the title and spinner ids
 * that start the same way. The ids come back in rendered order.
 */
const slideIds = () =>
  screen
    .getAllByTestId(/^benefit-slide-\d+$/)
    .map((node) => Number(String(node.props.testID).replace('benefit-slide-', '')));

describe('the monthly benefits screen', () => {
  it('shows the pictured benefits of the type in appearance order, opening at the first with its dot', async () => {
    await open();
    expect(slideIds()).toEqual([1, 2, 3]);
    expect(screen.getByText('Benefit 1')).toBeOnTheScreen();
    expect(screen.getByTestId('benefits-carousel-list').props.initialScrollIndex).toBe(0);
    expect(screen.getByTestId('benefits-carousel-dot-0').props['aria-current']).toBe(true);
    expect(screen.getByTestId('benefits-carousel-dot-1').props['aria-current']).toBe(false);
  });

  // The list names 3 before 2, but the slides stand as 1, 2, 3, so benefit 2 is met first and the
  // carousel opens at index 1.
  it('opens at the first benefit in appearance order that selectedDiscount names', async () => {
    await open({ params: { entityType: 'restaurant', benefitType: 'monthly', selectedDiscount: '3,2' } });
    expect(screen.getByTestId('benefits-carousel-list').props.initialScrollIndex).toBe(1);
    expect(screen.getByTestId('benefits-carousel-dot-1').props['aria-current']).toBe(true);
  });

  // No benefit has the type 'none'. The place given here has a benefit and is approved, so the
  // second tab has something to show although the first is empty.
  it('without a matching benefit shows no slide, no dots and no button, and the nearby tab still works', async () => {
    const { user } = await open({ params: { entityType: 'restaurant', benefitType: 'none' }, fullList: [restaurant(5, { has_discount: true, label_approved: true })] });
    expect(screen.queryAllByTestId(/^benefit-slide-/)).toEqual([]);
    expect(screen.queryByTestId('benefits-carousel-dots')).toBeNull();
    await user.press(screen.getByTestId('monthly-benefits-tab-2'));
    expect(screen.getByTestId('restaurant-card-5')).toBeOnTheScreen();
  });

  it('logs the slide a drag settled on, with the benefit that slide shows, and nothing for the list\'s own scrolls', async () => {
    await open();
    // The list's own scroll events (its positioning as it mounts) are no move of the user's.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('benefits-carousel-list'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    // Waits three times the settling time, long enough for a settled slide to have been reported
    // if the list's own scroll counted as a move.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS * 3)));
    expect(eventsNamed('monthly_promotions_slide')).toEqual([]);
    await act(async () => {
      // The first active step goes one past the drag threshold, so the pan counts as a drag. The
      // finger then ends 20 short of a full slide with no velocity, and the carousel itself has to
      // finish the move to the second slide.
      fireGestureHandler(getByGestureTestId('benefits-carousel-pan'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -(DRAG_THRESHOLD + 1), velocityX: 0 },
        { state: State.ACTIVE, translationX: -(SLIDE_WIDTH - 20), velocityX: 0 },
        { state: State.END, translationX: -(SLIDE_WIDTH - 20), velocityX: 0 },
      ]);
    });
    await waitFor(() => expect(eventsNamed('monthly_promotions_slide')).toHaveLength(1), { timeout: SETTLE_MS * 10 });
    // The slide number counts from 1, so index 1 is logged as 2. The total is 4, the length of the
    // stored list, although the carousel shows three slides.
    expect(eventsNamed('monthly_promotions_slide')[0]).toEqual({
      slide_num: 2,
      promotion_name: 'Benefit 2',
      promotion_id: 2,
      total_num_monthly_promotions: 4,
      is_by_default: false,
      business_type: 'restaurant',
    });
    expect(screen.getByTestId('benefits-carousel-dot-1').props['aria-current']).toBe(true);
  });
});

describe('a claim', () => {
  // The benefit decides which gate opens: a guest goes to the regular gate for benefit 2, but
  // straight to the subscriber gate for the premium benefit 1.
  it.each([
    ['a guest, a regular benefit', 'anonymous', 2, 'regular', 'create_regular_account_popup', 'regular'],
    ['a registered user, a premium benefit', 'regular', 1, 'subscriber', 'create_zn_account_popup', 'subscriber'],
    ['a guest, a premium benefit', 'anonymous', 1, 'subscriber', 'create_zn_account_popup', 'subscriber'],
  ])('by %s opens the gate with the return to this screen', async (_case, status, id, gate, result, promotionType) => {
    // Naming the benefit in the route opens the carousel at its slide, so the pressed button
    // belongs to the slide in view.
    const { user } = await open({ status, params: { entityType: 'restaurant', benefitType: 'monthly', selectedDiscount: String(id) } });
    await user.press(screen.getByTestId(`benefit-claim-${id}`));
    // The way back travels as JSON text in a route parameter. It holds the entity type and not the
    // selected benefit.
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({
      pathname: '/SubscriptionModal',
      params: { type: gate, returnScreen: JSON.stringify({ type: 'MonthlyBenefits', params: { entityType: 'restaurant' } }) },
    });
    expect(send).not.toHaveBeenCalled();
    // The click is logged although no mail is sent, with the popup that opened as its result.
    expect(eventsNamed('monthly_promotion_click')).toEqual([
      { promotion_id: id, promotion_type: promotionType, result, promotion_name: `Benefit ${id}`, business_type: 'restaurant' },
    ]);
  });

  // A member may claim both kinds, and a registered user the regular one. The logged promotion
  // type follows the benefit and not the user, so a member's claim of benefit 2 is logged as
  // 'regular'.
  it.each([
    ['a member, a premium benefit', 'subscriber', 1, 'subscriber'],
    ['a registered user, a regular benefit', 'regular', 2, 'regular'],
    ['a member, a regular benefit', 'subscriber', 2, 'regular'],
  ])('by %s sends the e-mail and logs it claimed', async (_case, status, id, promotionType) => {
    const { user } = await open({ status, params: { entityType: 'restaurant', benefitType: 'monthly', selectedDiscount: String(id) } });
    await user.press(screen.getByTestId(`benefit-claim-${id}`));
    expect(await screen.findByText('Discount sent, check your e-mail!')).toBeOnTheScreen();
    expect(send).toHaveBeenCalledWith(id, 'user-hash');
    expect(navigatorRecord.router.push).not.toHaveBeenCalled();
    expect(eventsNamed('monthly_promotion_click')[0]).toMatchObject({ result: 'claimed', promotion_type: promotionType });
  });

  // These answers are all resolved values, not thrown errors. A plain answer without success reads
  // as a discount already sent, in the screen's own words and not the server's message, while the
  // failures share one general text.
  it.each([
    ['the server’s answer without success', { success: false, message: 'already sent' }, 'This discount has already been sent. Please check your email'],
    ['a server error', statusFailure(500, 'Internal Server Error'), 'Something went wrong on our side. Please try again later.'],
    ['a refused token', statusFailure(401, 'Unauthorized'), 'Something went wrong on our side. Please try again later.'],
    ['no network', failure('API request failed: Network request failed'), 'Something went wrong on our side. Please try again later.'],
  ])('answered by %s shows its title, and OK closes it with the button back', async (_case, answer, title) => {
    let resolve: (value: unknown) => void = () => undefined;
    // The promise is held open until the case resolves it, which leaves time to look at the screen
    // while the claim is under way.
    send.mockReturnValue(new Promise((done) => (resolve = done)));
    const { user } = await open();
    await user.press(screen.getByTestId('benefit-claim-2'));
    // While the mail is asked for, no slide offers its button.
    expect(screen.getByTestId('benefit-slide-sending-2')).toBeOnTheScreen();
    // The buttons of the other slides are gone too, not just that of benefit 2, so a second claim
    // cannot start from a neighbouring slide.
    expect(screen.queryAllByTestId(/^benefit-claim-/)).toEqual([]);
    await act(async () => resolve(answer));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // The answer has no cancel: a tap beside its card leaves it open.
    await user.press(screen.getByTestId('monthly-benefits-answer-layer'));
    expect(screen.getByText(title)).toBeOnTheScreen();
    await user.press(screen.getByText('OK'));
    expect(screen.queryByText(title)).toBeNull();
    // Closing the answer leaves the benefit claimable again, so the user can retry.
    expect(screen.getByTestId('benefit-claim-2')).toBeOnTheScreen();
  });

  it('sends one mail for two presses before the button gives way', async () => {
    let resolve: (value: unknown) => void = () => undefined;
    send.mockReturnValue(new Promise((done) => (resolve = done)));
    await open({ params: { entityType: 'restaurant', benefitType: 'monthly', selectedDiscount: '2' } });
    const button = screen.getByTestId('benefit-claim-2');
    // Both presses fall inside one act on a button found beforehand, before the spinner can take
    // its place. The second must therefore be stopped by something other than the redrawn screen.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => resolve({ success: true }));
    expect(await screen.findByText('Discount sent, check your e-mail!')).toBeOnTheScreen();
    expect(send).toHaveBeenCalledTimes(1);
    // The dropped press must leave no trace in the log either.
    expect(eventsNamed('monthly_promotion_click')).toHaveLength(1);
  });

  it('a claim that throws clears the spinner and shows the server error, with the button back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Unlike the failures above, this one rejects, so the spinner goes away only if the claim also
    // cleans up after a throw.
    send.mockRejectedValue(new Error('no store'));
    const { user } = await open();
    await user.press(screen.getByTestId('benefit-claim-2'));
    expect(await screen.findByText('Something went wrong on our side. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByTestId('benefit-slide-sending-2')).toBeNull();
    await user.press(screen.getByText('OK'));
    expect(screen.getByTestId('benefit-claim-2')).toBeOnTheScreen();
  });

  // A member and the premium benefit are a pair that would otherwise be allowed, so being offline
  // is the one thing that stops the claim.
  it('while offline shows the offline toast, sends nothing and logs nothing', async () => {
    const { user } = await open({ status: 'subscriber', connected: false });
    await user.press(screen.getByTestId('benefit-claim-1'));
    expect(toast).toHaveBeenCalledWith({ type: 'error', swipeable: false, text1: "You're offline", text2: 'This feature is not available offline' });
    expect(send).not.toHaveBeenCalled();
    expect(navigatorRecord.router.push).not.toHaveBeenCalled();
    expect(eventsNamed('monthly_promotion_click')).toEqual([]);
  });
});

describe('the nearby tab', () => {
  // Place 2 is the nearest but not approved, so it is left out. Place 3 comes twice and gets one
  // card. By distance that leaves 3 at 1 and then 1 at 2.
  it('lists certified places with a benefit, nearest first, and opens one on its page from the banner', async () => {
    const fullList = [
      restaurant(1, { has_discount: true, label_approved: true, distance: 2 }),
      restaurant(2, { has_discount: true, label_approved: false, distance: 0.5 }),
      restaurant(3, { has_discount: true, label_approved: true, distance: 1, restaurant_name: 'Green Bowl' }),
      restaurant(3, { has_discount: true, label_approved: true, distance: 1 }),
    ];
    const { user } = await open({ fullList });
    await user.press(screen.getByTestId('monthly-benefits-tab-2'));
    const cards = screen.getAllByTestId(/^restaurant-card-\d+$/).map((node) => node.props.testID);
    expect(cards).toEqual(['restaurant-card-3', 'restaurant-card-1']);
    await user.press(screen.getByTestId('restaurant-card-3'));
    // The name comes from the first of the two records with id 3, which shows that the earlier
    // duplicate is the one kept.
    expect(eventsNamed('restaurant_clicked')).toEqual([{ source: 'banner', name: 'Green Bowl' }]);
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/restaurant/3', params: { source: 'banner' } });
  });

  // Renders by itself rather than through `open`, because it needs the business benefits and the
  // business list in the store.
  it('on the business screen shows business benefits and opens a business on its branch page from the banner', async () => {
    navigatorRecord.params = { entityType: 'business', benefitType: 'monthly' };
    // Benefit 23 would come first by its order of 0, but it is meant for restaurants and must not
    // appear. An entity type of 'both' counts for businesses, which gives 22 and then 21.
    const businessBenefits = [benefit(21, 2, { entity_type: 'business' }), benefit(22, 1, { entity_type: 'both' }), benefit(23, 0)];
    const branch = { id: 8, name: 'Green Shop', geo_type: 'A', has_discount: true, label_approved: true, distance: 1, categories: [] };
    // The restaurant benefits are stored as well, so the case also shows that the two lists are
    // not mixed. Branch 9 differs from branch 8 by its id and its missing approval, and that alone
    // keeps it off the tab.
    await render(<MonthlyBenefitsScreen />, {
      state: {
        storage: { uk: { businessBenefits, monthlyDiscounts: BENEFITS } } as never,
        uk: { user: { userData: { status: 'regular', hash: 'user-hash' } }, businesses: { fullList: [branch, { ...branch, id: 9, label_approved: false }] } } as never,
      },
    });
    await screen.findByTestId('monthly-benefits');
    expect(screen.getByTestId('benefits-carousel-list').props.data.map((item: { id: number }) => item.id)).toEqual([22, 21]);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('benefit-claim-22'));
    // Benefit 22 is for both kinds, yet it is logged as 'business': the type follows the screen
    // and not the record.
    expect(eventsNamed('monthly_promotion_click')[0]).toMatchObject({ business_type: 'business', promotion_id: 22 });
    await user.press(await screen.findByText('OK'));
    await user.press(screen.getByTestId('monthly-benefits-tab-2'));
    expect(screen.queryByTestId('business-card-9')).toBeNull();
    await user.press(screen.getByTestId('business-card-8'));
    expect(eventsNamed('business_clicked')).toEqual([{ source: 'banner', name: 'Green Shop' }]);
    // The branch's geo_type becomes the last part of the path, so id 8 with type A opens
    // /business/8/A.
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/business/8/A', params: { source: 'banner' } });
  });

  // A place that passes the tab's filter, so that only its id and distance matter in the cases
  // below.
  const withBenefit = (id: number, distance: number) => restaurant(id, { has_discount: true, label_approved: true, distance });
  const storeList = (fullList: unknown[]) => ({ type: RESTAURANTS_UPDATE_STORAGE, payload: { fullList } });
  // Uses the query form, which gives an empty list where the get form would throw when there are
  // no cards.
  const nearbyCards = () => screen.queryAllByTestId(/^restaurant-card-\d+$/).map((node) => node.props.testID);

  // The first list that arrives is taken and sorted, 6 at distance 1 before 7 at 2. Place 8 at 0.1
  // would lead a fresh list, but it comes later and must not replace what the user is already
  // looking at.
  it('opened before the places around had loaded, takes them when they arrive, and keeps that list', async () => {
    const { user, store } = await open({ fullList: [] });
    await user.press(screen.getByTestId('monthly-benefits-tab-2'));
    expect(nearbyCards()).toEqual([]);
    await act(async () => {
      store.dispatch(storeList([withBenefit(7, 2), withBenefit(6, 1)]));
    });
    expect(nearbyCards()).toEqual(['restaurant-card-6', 'restaurant-card-7']);
    await act(async () => {
      store.dispatch(storeList([withBenefit(8, 0.1)]));
    });
    expect(nearbyCards()).toEqual(['restaurant-card-6', 'restaurant-card-7']);
    // The carousel was not built again: it stays at the slide it opened on, with its dot.
    await user.press(screen.getByTestId('monthly-benefits-tab-1'));
    expect(screen.getByTestId('benefits-carousel-dot-0').props['aria-current']).toBe(true);
  });

  // The new list arrives before the nearby tab has been opened at all. Place 4 still shows, so the
  // places are read when the screen opens and not when the tab is first pressed.
  it('opened over a loaded list keeps the places as it read them', async () => {
    const { user, store } = await open({ fullList: [withBenefit(4, 1)] });
    await act(async () => {
      store.dispatch(storeList([withBenefit(5, 0.5)]));
    });
    await user.press(screen.getByTestId('monthly-benefits-tab-2'));
    expect(nearbyCards()).toEqual(['restaurant-card-4']);
  });

  // The carousel is taken off the screen with its tab, so its position has to be kept outside it.
  // Benefit 3 stands at index 2, and the carousel built anew starts there and not at 0.
  it('back on the first tab opens the carousel at the active slide', async () => {
    const { user } = await open({ params: { entityType: 'restaurant', benefitType: 'monthly', selectedDiscount: '3' } });
    await user.press(screen.getByTestId('monthly-benefits-tab-2'));
    expect(screen.queryByTestId('benefits-carousel')).toBeNull();
    await user.press(screen.getByTestId('monthly-benefits-tab-1'));
    expect(screen.getByTestId('benefits-carousel-list').props.initialScrollIndex).toBe(2);
  });
});
