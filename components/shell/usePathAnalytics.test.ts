/*
 * Checks which navigation event the hook logs for a path and whether it also sets the app rating
 * trigger. Each case renders the hook with the dispatch of a restored store and a spy in place of
 * logEvent, then reads the spy's calls and the store's user state.
 */
import { renderHook } from '@testing-library/react-native';

import { usePathAnalytics } from './usePathAnalytics';
import * as events from '../../core/logEvent';
import { createRestoredStore } from '../../test-utils/store';

describe('usePathAnalytics', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Columns: case name, navigator ready, path, expected screen, expected trigger. A null screen
  // means that nothing may be logged; an unknown path is still logged, under its own screen name.
  // Comparing the whole call list also catches a second event.
  it.each([
    ['a path before the navigator is ready', false, '/about', null, false],
    ['an empty path', true, '', null, false],
    ['a tab', true, '/about', 'about_us', true],
    ['the restaurants tab', true, '/restaurants', 'restaurants_tab', true],
    ['a restaurant page', true, '/restaurant/5', 'restaurant', false],
    ['the start screen', true, '/', 'splash_screen', false],
    ['an unknown path', true, '/nowhere', 'screen_not_detected', false],
  ])('%s', async (_, ready, path, screen, trigger) => {
    const logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
    const { store } = await createRestoredStore();
    await renderHook(() => usePathAnalytics(store.dispatch, ready, path));
    expect(logged.mock.calls).toEqual(screen ? [['user_navigated', { screen }]] : []);
    expect(store.getState().uk.user.appRatingTrigger !== null).toBe(trigger);
  });

  // The rerender with "/about" leaves the effect's dependencies equal, so three renders give two
  // events.
  it('logs again on each new path, and not on a render with the same path', async () => {
    const logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
    const { store } = await createRestoredStore();
    const { rerender } = await renderHook(({ path }: { path: string }) => usePathAnalytics(store.dispatch, true, path), {
      initialProps: { path: '/about' },
    });
    await rerender({ path: '/about' });
    await rerender({ path: '/profile/Settings' });
    expect(logged.mock.calls.map(([, props]) => props)).toEqual([{ screen: 'about_us' }, { screen: 'settings' }]);
  });
});
