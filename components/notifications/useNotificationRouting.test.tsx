/*
 * Runs the routing hook inside a small route tree that expo-router renders in memory, with pages
 * that just print their names. The root layout passes the module-level store to the hook, so a
 * store must exist before a test renders. Each test starts at a URL, hands in taps by the
 * developer feed or by mocked platform functions, and then checks the path, the visible text and
 * often the order of the root stack.
 */
import type * as timers from 'node:timers';

import { router, Stack, useRootNavigationState } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { feedTappedNotification } from './tapFeed';
import { useNotificationRouting } from './useNotificationRouting';
import { analyticsClient } from '../../core/analyticsClient';
import { quietConsole } from '../../data/api/testing';
import type { AppStore } from '../../data/store/configureAppStore';
import { setAppInitComplete } from '../../data/user/userDataActions';
import { notifications } from '../../platform/notifications';
import type { TappedNotification } from '../../platform/notifications.types';
import { createRestoredStore } from '../../test-utils/store';

/**
 * Replaced before each test and once more inside the reload test. RootLayout reads the variable
 * while rendering, so a new store must be in place before renderRouter is called.
 */
let store: AppStore;
/**
 * Captured while the module loads, so replacing the global setTimeout later leaves this reference
 * alone.
 */
const { setTimeout: realTimeout } = jest.requireActual<typeof timers>('node:timers');

/**
 * The label is the one thing a page shows, so finding the text on screen tells which route was
 * opened.
 */
const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

/**
 * The hook sits above the stack, so it stays mounted while screens come and go. Until the root
 * navigation state has a key, navigatorReady is false and the hook holds the tap.
 */
function RootLayout() {
  const navigatorReady = Boolean(useRootNavigationState()?.key);
  useNotificationRouting(store, navigatorReady);
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The names must match the folders under (tabs) in the routes table below.
 */
function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="restaurants" />
      <Tabs.Screen name="businesses" />
      <Tabs.Screen name="about" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}

/**
 * Gives a tab a stack of its own, so that the category list opens inside the restaurants tab and
 * not over the tabs. The tests on screens left open need both kinds.
 */
const tabStack = () => <Stack screenOptions={{ headerShown: false }} />;

// The app's routes that the notifications open, each showing its name.
const routes = {
  _layout: RootLayout,
  index: page('start screen'),
  '(tabs)/_layout': TabLayout,
  '(tabs)/restaurants/_layout': tabStack,
  '(tabs)/restaurants/index': page('restaurants tab'),
  '(tabs)/restaurants/categories/CategoryList': page('category list'),
  '(tabs)/businesses/_layout': tabStack,
  '(tabs)/businesses/index': page('businesses tab'),
  '(tabs)/about/_layout': tabStack,
  '(tabs)/about/index': page('about tab'),
  '(tabs)/profile/_layout': tabStack,
  '(tabs)/profile/index': page('profile tab'),
  'restaurant/[id]': page('restaurant page'),
  'business/[...id]': page('business page'),
  Contact: page('contact form'),
  BannerEntityList: page('banner list'),
  MonthlyBenefits: page('monthly benefits'),
};

beforeEach(async () => {
  quietConsole();
  jest.spyOn(analyticsClient, 'track').mockResolvedValue(undefined);
  // The hook writes the key of the last routed tap to the store. Two tests below use the same tap,
  // push-7 with the same date, so with a shared store the second would find its key already there
  // and route nothing.
  ({ store } = await createRestoredStore());
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The part of the navigation state that rootStack reads. A route has a nested state only when it
 * holds a navigator that has reported one, hence the optional field.
 */
interface State {
  index?: number;
  routes: { name: string; params?: Record<string, unknown>; state?: State }[];
}

// The root stack as route names, the tab group written with its focused tab.
function rootStack(view: { getRouterState(): unknown }): string[] {
  // The outermost state holds a single wrapping route, and the stack of RootLayout is nested in
  // it. The assertion relies on the tree having been rendered before this is called.
  const root = (view.getRouterState() as State).routes[0].state!;
  return root.routes.map((route) => {
    if (route.name !== '(tabs)' || !route.state) return route.name;
    const tabs = route.state;
    // A state without an index counts as showing its first tab. With index 1 and the tabs above,
    // the result is '(tabs):businesses'.
    return `(tabs):${tabs.routes[tabs.index ?? 0].name}`;
  });
}

/**
 * The init flag is dispatched after the first render, as in a running app, and wrapped in act so
 * that the hook sees it before the test goes on. Passing initComplete false leaves the hook
 * holding its taps.
 */
async function startAt(url: string, { initComplete = true } = {}) {
  const view = await renderRouter(routes, { initialUrl: url });
  if (initComplete) await act(async () => void store.dispatch(setAppInitComplete()));
  return view;
}

/**
 * The payload has no request object, so the feed wraps it in a new notification with a fresh
 * identifier. Feeding the same payload twice would therefore count as two taps. The hook must be
 * mounted first, as the feed keeps nothing for later listeners.
 */
const feed = (payload: Record<string, unknown>) => act(async () => void feedTappedNotification(payload));
/**
 * Retries until the text is there, because the hook starts openNotification without waiting for
 * it.
 */
const shows = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());

describe('routing of tapped notifications', () => {
  it('opens the restaurant over the restaurants tab, and back shows the tab', async () => {
    const view = await startAt('/restaurants');
    await feed({ action: 'restaurant', actionParam: '123' });
    await shows('restaurant page');
    expect(view.getPathname()).toBe('/restaurant/123');
    expect(rootStack(view)).toEqual(['(tabs):restaurants', 'restaurant/[id]']);
    await act(async () => router.back());
    await shows('restaurants tab');
    expect(view.getPathname()).toBe('/restaurants');
  });

  // Each row gives the payload, the text shown, the path and the expected root stack. The tab
  // beneath depends on the action: business and businessDiscounts lie over businesses, contact and
  // restaurants over restaurants.
  it.each([
    ['a business branch', { action: 'business', actionParam: '77' }, 'business page', '/business/77', ['(tabs):businesses', 'business/[...id]']],
    ['the contact form', { action: 'contact' }, 'contact form', '/Contact', ['(tabs):restaurants', 'Contact']],
    [
      'a banner list',
      { action: 'restaurants', actionParam: '12', secondActionParam: 'Brunch' },
      'banner list',
      '/BannerEntityList',
      ['(tabs):restaurants', 'BannerEntityList'],
    ],
    [
      'the business benefits',
      { action: 'businessDiscounts', actionParam: 'club', secondActionParam: '5,9' },
      'monthly benefits',
      '/MonthlyBenefits',
      ['(tabs):businesses', 'MonthlyBenefits'],
    ],
  ])('replaces the screens above the tabs by %s over its tab', async (_name, payload, text, path, stack) => {
    const view = await startAt('/restaurants');
    // Puts two screens above the tabs. If the target were simply pushed, the root stack would have
    // four entries instead of the expected two.
    await act(async () => router.push('/restaurant/5'));
    await act(async () => router.push('/Contact'));
    await feed(payload);
    await shows(text);
    expect(view.getPathname()).toBe(path);
    expect(rootStack(view)).toEqual(stack);
  });

  it.each([
    ['inside the tab', ['/restaurants/categories/CategoryList']],
    ['inside the tab and above the tabs', ['/restaurants/categories/CategoryList', '/restaurant/5']],
  ])('shows the tab at its first screen under the target when screens were open %s', async (_name, opened) => {
    const view = await startAt('/restaurants');
    // The pushes run one after the other, each in its own act, so the second lands on the settled
    // result of the first.
    for (const path of opened) await act(async () => router.push(path));
    await feed({ action: 'contact' });
    await shows('contact form');
    expect(rootStack(view)).toEqual(['(tabs):restaurants', 'Contact']);
    // rootStack names the focused tab but not the screen inside it, so a category list left open
    // would go unnoticed above. Going back uncovers the tab and proves that it stands at its first
    // screen.
    await act(async () => router.back());
    await shows('restaurants tab');
    expect(view.getPathname()).toBe('/restaurants');
  });

  // The last two rows cover input that opens no page of its own: 'Profile' differs from 'profile'
  // by its capital, and '1;DROP' is not accepted as a restaurant id. Both end on the restaurants
  // tab, and starting from businesses makes that move visible.
  it.each([
    ['profile', '/profile', 'profile tab'],
    ['about', '/about', 'about tab'],
    ['Profile', '/restaurants', 'restaurants tab'],
    ['restaurant', '/restaurants', 'restaurants tab'],
  ])('switches tabs for the action %p', async (action, path, text) => {
    const view = await startAt('/businesses');
    await feed({ action, actionParam: '1;DROP' });
    await shows(text);
    expect(view.getPathname()).toBe(path);
  });

  it('holds a tap until the start screen has routed to the tabs', async () => {
    const view = await startAt('/', { initComplete: false });
    await feed({ action: 'contact' });
    expect(screen.getByText('start screen')).toBeOnTheScreen();
    // Leaving the start screen is not enough to release the tap: the path stays at /restaurants
    // until the flag is set.
    await act(async () => router.replace('/restaurants'));
    await shows('restaurants tab');
    expect(view.getPathname()).toBe('/restaurants');

    // The tap is still in the hook's state, and the change of the flag runs its routing effect
    // again.
    await act(async () => void store.dispatch(setAppInitComplete()));
    await shows('contact form');
    expect(rootStack(view)).toEqual(['(tabs):restaurants', 'Contact']);
  });

  it('routes the tap that opened the app once, also when the platform hands it over again', async () => {
    const opening: TappedNotification = {
      date: 1767096000000,
      request: { identifier: 'push-7', content: { title: 'Hello', data: { action: 'restaurant', actionParam: '42' } } },
    };
    let tap: ((notification: TappedNotification) => void) | undefined;
    // Both spies must be set before the render, because the hook asks for the last tap and
    // subscribes in its mount effect.
    jest.spyOn(notifications, 'lastTappedNotification').mockResolvedValue(opening);
    jest.spyOn(notifications, 'onNotificationTapped').mockImplementation((listener) => {
      tap = listener;
      return () => undefined;
    });
    const view = await startAt('/restaurants');
    await shows('restaurant page');
    expect(view.getPathname()).toBe('/restaurant/42');
    await act(async () => router.back());
    await shows('restaurants tab');

    // Copies the notification and its request, so the hook cannot recognise the object itself.
    // What stops the second routing is the key made of identifier and date, here
    // push-7@1767096000000.
    await act(async () => tap?.({ ...opening, request: { ...opening.request } }));
    expect(view.getPathname()).toBe('/restaurants');

    // A tap with another identifier still gets through, which shows that the listener is working
    // and that the previous tap was held back by its key alone.
    await act(async () => tap?.({ date: 1767096100000, request: { identifier: 'push-8', content: { data: { action: 'about' } } } }));
    await shows('about tab');
  });

  it('does not route the opening tap again after a reload, which keeps the last routed one', async () => {
    const opening: TappedNotification = {
      date: 1767096000000,
      request: { identifier: 'push-7', content: { data: { action: 'restaurant', actionParam: '42' } } },
    };
    jest.spyOn(notifications, 'lastTappedNotification').mockResolvedValue(opening);
    const first = await startAt('/restaurants');
    await shows('restaurant page');
    // Carried over by hand into the second store, as persistence would do.
    const kept = store.getState().storage.common.lastRoutedNotification;
    expect(kept).toEqual(expect.stringContaining('push-7'));
    // Unmounting drops the hook's own memory of routed taps, so after the next render just the
    // stored key can hold the tap back.
    await first.unmount();

    // The reload: the persisted state comes back, the platform hands over the same tap.
    ({ store } = await createRestoredStore({ storage: { common: { lastRoutedNotification: kept } } } as never));
    const again = await startAt('/restaurants');
    await shows('restaurants tab');
    // renderRouter runs jest's fake timers: wait on the real clock.
    await act(() => new Promise((resolve) => realTimeout(resolve, 300)));
    // By now a wrongly routed tap has had 300 ms to open its page, so the two negative checks mean
    // something.
    expect(again.getPathname()).toBe('/restaurants');
    expect(screen.queryByText('restaurant page')).toBeNull();
  });
});
