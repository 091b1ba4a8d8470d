/*
 * Runs the real tab layout and its bar in a test router, with a restored store that holds the
 * chosen country. renderTabs mounts the tabs alone; renderCovered puts them in a root stack, where
 * a page, a modal or a start screen can lie over them. The small screens count their mounts in one
 * shared record, which tells a screen that was kept from one that was dropped and built again.
 * That record is emptied before each test.
 */
import { userEvent, within } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import TabLayout from '../../app/(tabs)/_layout';
import { COMMON_SET_COUNTRY } from '../../data/store/actionTypes';
import { StoreProvider } from '../../data/store/StoreProvider';
import { createRestoredStore, type TestStore } from '../../test-utils/store';

// The tab layout with its bar, over stand-in tab screens that count how often they are built.
const mounts: Record<string, number> = {};

/**
 * Returns a new component for each name, so each route has its own screen and its own counter.
 */
function tabScreen(name: string) {
  return function TabScreen() {
    // The parameters are printed into the text, which lets a test see whether a tab still holds
    // them.
    const params = useLocalSearchParams();
    // The empty dependency list makes this run once per mount: a redraw leaves the count alone,
    // while a dropped and rebuilt screen adds one.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text testID={`screen-${name}`}>{`${name} ${JSON.stringify(params)}`}</Text>;
  };
}

const TABS = ['restaurants', 'businesses', 'companies', 'about', 'profile'];

/**
 * The country is put in storage before the store is restored, so the bar already has it on its
 * first draw. The store is handed back for tests that change the country later.
 */
async function renderTabs(country: string | null, initialUrl = '/restaurants') {
  const app: TestStore = await createRestoredStore({ storage: { common: { country } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  // The group name in parentheses is not part of the address: the file (tabs)/about answers to
  // /about.
  const routes = Object.fromEntries(TABS.map((name) => [`(tabs)/${name}`, tabScreen(name)]));
  const result = await renderRouter({ '(tabs)/_layout': TabLayout, ...routes }, { initialUrl, wrapper });
  return { ...result, store: app.store };
}

// A root stack over the tabs, with a page pushed over them, and a tab with a stack of its own.
function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
/**
 * A screen that counts its mounts and pushes the target when pressed. Chained openers build up the
 * stack step by step, as a user would.
 */
function opener(name: string, target: string) {
  return function Opener() {
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <Pressable testID={`open-from-${name}`} onPress={() => router.push(target)}>
        <Text testID={`screen-${name}`}>{name}</Text>
      </Pressable>
    );
  };
}

async function renderCovered(initialUrl = '/businesses') {
  const app: TestStore = await createRestoredStore({ storage: { common: { country: 'GB' } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  // With (tabs) as the initial route, the tabs lie beneath whatever page the first address opens,
  // so /start has a tab navigator under it. The catch-all business/[...id] takes
  // /business/7/branch and sits outside the tabs, in the root stack.
  return renderRouter(
    {
      _layout: { default: RootLayout, unstable_settings: { initialRouteName: '(tabs)' } },
      start: opener('start', '/businesses'),
      '(tabs)/_layout': TabLayout,
      '(tabs)/restaurants': tabScreen('restaurants'),
      '(tabs)/companies': tabScreen('companies'),
      '(tabs)/about': tabScreen('about'),
      '(tabs)/profile': tabScreen('profile'),
      '(tabs)/businesses/_layout': TabStack,
      '(tabs)/businesses/index': opener('businesses', '/businesses/SelectedCategoryView'),
      '(tabs)/businesses/SelectedCategoryView': opener('category', '/business/7/branch'),
      'business/[...id]': opener('page', '/SubscriptionModal'),
      SubscriptionModal: tabScreen('gate'),
    },
    { initialUrl, wrapper },
  );
}

/**
 * The ids come in drawing order, so comparing them with a list checks the order of the buttons
 * too.
 */
const buttons = () => screen.getAllByRole('tab').map((button) => button.props.testID as string);

// The record outlives a test, and counts left in it would make the expected 1 or 2 wrong.
beforeEach(() => {
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('MyTabBar', () => {
  // Of these countries only US brings the companies button, and it takes the third place; a
  // missing country counts as any other.
  it.each([
    [null, ['tab-restaurants', 'tab-businesses', 'tab-about', 'tab-profile']],
    ['IL', ['tab-restaurants', 'tab-businesses', 'tab-about', 'tab-profile']],
    ['GB', ['tab-restaurants', 'tab-businesses', 'tab-about', 'tab-profile']],
    ['US', ['tab-restaurants', 'tab-businesses', 'tab-companies', 'tab-about', 'tab-profile']],
  ])('with the country %p shows %p', async (country, expected) => {
    await renderTabs(country);
    expect(buttons()).toEqual(expected);
  });

  it('shows and hides the companies button when the country changes', async () => {
    const { store } = await renderTabs('IL');
    expect(screen.queryByTestId('tab-companies')).toBeNull();
    // The async act lets the bar redraw before the next check; void drops the value that dispatch
    // returns.
    await act(async () => void store.dispatch({ type: COMMON_SET_COUNTRY, payload: { country: 'US' } }));
    expect(screen.getByTestId('tab-companies')).toBeOnTheScreen();
    // The button is named by the text table, while its test id still follows the route name.
    expect(screen.getByRole('tab', { name: 'Products' })).toBeOnTheScreen();
    await act(async () => void store.dispatch({ type: COMMON_SET_COUNTRY, payload: { country: 'GB' } }));
    expect(screen.queryByTestId('tab-companies')).toBeNull();
  });

  it('labels the tabs of the tab list by the text tables and marks the focused one', async () => {
    await renderTabs('US');
    expect(screen.getByTestId('tab-bar')).toHaveProp('accessibilityRole', 'tablist');
    expect(within(screen.getByTestId('tab-bar')).getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Restaurants',
      'Businesses',
      'Products',
      'About Us',
      'Profile',
    ]);
    expect(screen.getByTestId('tab-restaurants')).toBeSelected();
    expect(screen.getByTestId('tab-about')).not.toBeSelected();
  });

  it('does not navigate on a press of the focused tab', async () => {
    const result = await renderTabs('IL', '/restaurants?fromLocationInit=true');
    const user = userEvent.setup();
    await user.press(screen.getByTestId('tab-restaurants'));
    expect(result.getPathnameWithParams()).toBe('/restaurants?fromLocationInit=true');
    // A count of 1 shows that the press did not rebuild the screen either.
    expect(mounts.restaurants).toBe(1);
  });

  it('navigates to another tab, drops the one left and keeps the parameters a tab held', async () => {
    const result = await renderTabs('IL', '/restaurants?fromLocationInit=true');
    const user = userEvent.setup();
    await user.press(screen.getByTestId('tab-about'));
    expect(result.getPathname()).toBe('/about');
    expect(screen.getByTestId('screen-about')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-restaurants')).toBeNull();
    await user.press(screen.getByTestId('tab-restaurants'));
    expect(result.getPathnameWithParams()).toBe('/restaurants?fromLocationInit=true');
    expect(screen.getByTestId('screen-restaurants')).toHaveTextContent('restaurants {"fromLocationInit":"true"}');
    // One mount at the start and one on coming back, since leaving for the about tab dropped the
    // screen.
    expect(mounts.restaurants).toBe(2);
  });

  it('keeps a tab and its inner screens under a page of the root stack, and drops them for another tab', async () => {
    const result = await renderCovered();
    const user = userEvent.setup();
    // The first press pushes the category screen inside the tab's own stack, the second a page
    // onto the root stack, and the third the modal over that page.
    await user.press(screen.getByTestId('open-from-businesses'));
    await user.press(screen.getByTestId('open-from-category'));
    expect(result.getPathname()).toBe('/business/7/branch');
    await user.press(screen.getByTestId('open-from-page'));
    expect(screen.getByTestId('screen-gate')).toBeOnTheScreen();
    // Under the page and the modal the tab's category screen is still drawn, built once.
    expect(screen.getByTestId('screen-category', { includeHiddenElements: true })).toBeTruthy();
    // One step back closes the modal, the other the page, which uncovers the tab.
    await act(async () => router.back());
    await act(async () => router.back());
    expect(result.getPathname()).toBe('/businesses/SelectedCategoryView');
    expect(screen.getByTestId('screen-category')).toBeOnTheScreen();
    // Both screens of the tab were built once, so the covering pages did not drop them.
    expect([mounts.businesses, mounts.category]).toEqual([1, 1]);
    // Another tab drops the tab with its inner stack.
    await user.press(screen.getByTestId('tab-about'));
    // Hidden elements are searched too, so a screen that was merely covered would be found and
    // fail the check.
    expect(screen.queryByTestId('screen-category', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('screen-businesses', { includeHiddenElements: true })).toBeNull();
  });

  it('draws no tab under a start screen until a tab is shown', async () => {
    await renderCovered('/start');
    expect(screen.getByTestId('screen-start')).toBeOnTheScreen();
    // The tab navigator beneath has a chosen tab, never shown yet.
    expect(screen.queryAllByTestId(/^screen-(?!start$)/, { includeHiddenElements: true })).toEqual([]);
    // The mount record also rules out a tab screen that was built and dropped again before the
    // check.
    expect(Object.keys(mounts)).toEqual(['start']);
  });

  it('does not navigate on a long press of another tab', async () => {
    const result = await renderTabs('IL', '/restaurants');
    // A long press only emits its own event, so the route stays and the about screen is not built.
    await userEvent.setup().longPress(screen.getByTestId('tab-about'));
    expect(result.getPathname()).toBe('/restaurants');
    expect(screen.queryByTestId('screen-about')).toBeNull();
  });

  it('still reaches the companies route by navigation while its button is hidden', async () => {
    // The address opens the route directly, because there is no button to press in this country.
    const result = await renderTabs('IL', '/companies');
    expect(result.getPathname()).toBe('/companies');
    expect(screen.getByTestId('screen-companies')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-companies')).toBeNull();
  });
});
