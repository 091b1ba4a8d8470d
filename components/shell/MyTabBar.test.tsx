import { userEvent, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import TabLayout from '../../app/(tabs)/_layout';
import { COMMON_SET_COUNTRY } from '../../data/store/actionTypes';
import { StoreProvider } from '../../data/store/StoreProvider';
import { createRestoredStore, type TestStore } from '../../test-utils/store';

// The tab layout with its bar, over stand-in tab screens that count how often they are built.
const mounts: Record<string, number> = {};

function tabScreen(name: string) {
  return function TabScreen() {
    const params = useLocalSearchParams();
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text testID={`screen-${name}`}>{`${name} ${JSON.stringify(params)}`}</Text>;
  };
}

const TABS = ['restaurants', 'businesses', 'companies', 'about', 'profile'];

async function renderTabs(country: string | null, initialUrl = '/restaurants') {
  const app: TestStore = await createRestoredStore({ storage: { common: { country } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  const routes = Object.fromEntries(TABS.map((name) => [`(tabs)/${name}`, tabScreen(name)]));
  const result = await renderRouter({ '(tabs)/_layout': TabLayout, ...routes }, { initialUrl, wrapper });
  return { ...result, store: app.store };
}

const buttons = () => screen.getAllByRole('tab').map((button) => button.props.testID as string);

beforeEach(() => {
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('MyTabBar', () => {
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
    await act(async () => void store.dispatch({ type: COMMON_SET_COUNTRY, payload: { country: 'US' } }));
    expect(screen.getByTestId('tab-companies')).toBeOnTheScreen();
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
    expect(mounts.restaurants).toBe(2);
  });

  it('does not navigate on a long press of another tab', async () => {
    const result = await renderTabs('IL', '/restaurants');
    await userEvent.setup().longPress(screen.getByTestId('tab-about'));
    expect(result.getPathname()).toBe('/restaurants');
    expect(screen.queryByTestId('screen-about')).toBeNull();
  });

  it('still reaches the companies route by navigation while its button is hidden', async () => {
    const result = await renderTabs('IL', '/companies');
    expect(result.getPathname()).toBe('/companies');
    expect(screen.getByTestId('screen-companies')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-companies')).toBeNull();
  });
});
