/*
 * Renders the settings screen against a prepared store and checks what a user sees, what is stored
 * and which outside calls are made. The state helper builds the store contents, and each test
 * overrides just the fields it cares about. The router and toast modules are replaced for the
 * whole run, while links, alerts, the update channel, the API and the offline cache are spied on
 * where needed. The API's test mode and the shared router mock outlive a single test, so both are
 * put back before each one.
 */
import { useRouter } from 'expo-router';
import Toast from 'react-native-toast-message';

import { SettingsScreen } from './SettingsScreen';
import en from '../../core/i18n/en.json';
import { settings } from '../../core/settings';
import api from '../../data/api/Api';
import { CacheName, offlineCacheManager } from '../../data/offline';
import { alerts } from '../../platform/alerts';
import { links } from '../../platform/links';
import { updates } from '../../platform/updates';
import { render, screen, userEvent, within } from '../../test-utils/render';
import type { TestState } from '../../test-utils/store';
import { withTextLocale } from '../restaurants/testing';

// jest.mock calls are hoisted above the imports, so the screen already receives this replacement
// when it loads. The bare jest.fn returns undefined until beforeEach gives it the shared router.
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
// The __esModule flag makes the default import resolve to the inner object, so Toast.show is the
// mock itself.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

/**
 * One object serves all tests, so assertions can look at the very functions the screen called.
 * canDismiss answers true because the screen asks it before calling dismissAll.
 */
const router = { push: jest.fn(), canDismiss: jest.fn(() => true), dismissAll: jest.fn() };
const s = en.settings;

/**
 * Overrides are spread last and therefore win over the defaults. The merge is shallow: passing
 * userAuth in common would replace the whole object, secret included, while passing just country
 * leaves the rest alone.
 */
function state(status = 'regular', common: Record<string, unknown> = {}, network: Record<string, unknown> = {}): TestState {
  return {
    uk: { user: { userData: { hash: 'h1', userId: null, status } } },
    storage: {
      common: { country: 'GB', installationId: 'install-1', userAuth: { hash: 'h1', id: null, user_secret: 'secret-1' }, ...common },
    },
    network: { isConnected: true, ...network },
  } as TestState;
}

/**
 * An information row exposes its second line under its own test id plus "-subtitle".
 */
const subtitle = (id: string) => screen.getByTestId(`${id}-subtitle`);

beforeEach(async () => {
  jest.mocked(useRouter).mockReturnValue(router as unknown as ReturnType<typeof useRouter>);
  // mockClear forgets recorded calls but keeps implementations, so canDismiss still answers true
  // afterwards.
  for (const move of Object.values(router)) move.mockClear();
  jest.mocked(Toast.show).mockClear();
  // Null stands for no channel, which the version text shows as "dev" and under which the
  // developer tools are visible. Tests wanting another channel change the return value of this
  // same spy.
  jest.spyOn(updates, 'channel').mockReturnValue(null);
  // The screen reads the test mode when it mounts, so a value left on by an earlier test would
  // change both its version text and its toggling behaviour.
  await api.setTestMode(false);
});
// Puts the real methods back, so a spy's canned result does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('distance unit', () => {
  // A missing unit and an unknown one such as "yards" both read as the automatic setting.
  it.each([
    ['km', s.distanceUnits.km],
    ['mi', s.distanceUnits.mi],
    ['auto', s.distanceUnits.auto],
    [undefined, s.distanceUnits.auto],
    ['yards', s.distanceUnits.auto],
  ])('stored %p reads (%s)', async (unit, text) => {
    await render(<SettingsScreen />, { state: state('regular', { distanceUnitSetting: unit }) });
    expect(screen.getByTestId('settings-distance')).toHaveTextContent(`${s.distance} (${text})`);
  });

  // Both rows choose miles in the modal and differ just in the button pressed. The Cancel row
  // expects "auto" because that is what the store holds when the state names no unit, which shows
  // that a choice inside the modal is not stored until Save.
  it.each([
    ['Cancel stores nothing', 'distance-unit-cancel', 'auto', s.distanceUnits.auto],
    ['Save stores the chosen unit', 'distance-unit-save', 'mi', s.distanceUnits.mi],
  ])('%s', async (_, button, stored, shown) => {
    const { store } = await render(<SettingsScreen />, { state: state() });
    await userEvent.press(screen.getByTestId('settings-distance'));
    // Confirms the starting selection first, so the later check on miles proves that the press
    // moved it.
    expect(screen.getByTestId('distance-unit-auto')).toBeSelected();
    await userEvent.press(screen.getByText(s.distanceUnits.mi));
    expect(screen.getByTestId('distance-unit-mi')).toBeSelected();
    await userEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId('distance-unit-modal')).toBeNull();
    expect(store.getState().storage.common.distanceUnitSetting).toBe(stored);
    expect(screen.getByTestId('settings-distance')).toHaveTextContent(`${s.distance} (${shown})`);
  });

  it('the chooser opens on the stored unit', async () => {
    await render(<SettingsScreen />, { state: state('regular', { distanceUnitSetting: 'km' }) });
    await userEvent.press(screen.getByTestId('settings-distance'));
    expect(screen.getByTestId('distance-unit-km')).toBeSelected();
    expect(screen.getByTestId('distance-unit-auto')).not.toBeSelected();
  });
});

describe('documents', () => {
  // The US documents are PDF paths resolved against the maker's website, while the other two
  // countries share the addresses from settings. Israel and Britain are both listed to show that
  // the US is the exception among them.
  it.each([
    ['US', new URL('/pdf/website_privacy_policy.pdf', settings.makerWebsiteUrl).toString(), new URL('/pdf/website_terms_of_use.pdf', settings.makerWebsiteUrl).toString()],
    ['IL', settings.privacyPolicyUrl, settings.termsOfServiceEnUrl],
    ['GB', settings.privacyPolicyUrl, settings.termsOfServiceEnUrl],
  ])('in %s open outside the app', async (country, privacy, terms) => {
    // The resolved value stands in for a successful opening, so no browser is started.
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    await render(<SettingsScreen />, { state: state('regular', { country }) });
    await userEvent.press(screen.getByTestId('settings-privacy-policy'));
    await userEvent.press(screen.getByTestId('settings-terms-of-service'));
    // Comparing the whole call list checks the order, the single argument and that each row opened
    // its document exactly once.
    expect(open.mock.calls).toEqual([[privacy], [terms]]);
  });
});

describe('version', () => {
  // The text joins the version, the channel and a suffix: "-t" in test mode and "-p" otherwise.
  // With no channel the middle part is "dev", giving "5.1.2.23250 dev-p".
  it.each([
    [null, false, '5.1.2.23250 dev-p'],
    ['prod-orvel', false, '5.1.2.23250 prod-orvel-p'],
    ['staging', true, '5.1.2.23250 staging-t'],
  ])('channel %p, test mode %p: %s', async (channel, testMode, text) => {
    jest.mocked(updates.channel).mockReturnValue(channel);
    // Has to come before render, because the version row reads the mode while rendering.
    await api.setTestMode(testMode);
    await render(<SettingsScreen />, { state: state() });
    expect(subtitle('settings-version')).toHaveTextContent(text, { exact: true });
  });

  // The names share the letters "prod" in differing case and position, so the check can be neither
  // case-sensitive nor tied to the start of the name.
  it.each(['prod-orvel', 'production', 'PRODUCTION', 'eu-Prod'])('channel %p hides the developer tools', async (channel) => {
    jest.mocked(updates.channel).mockReturnValue(channel);
    await render(<SettingsScreen />, { state: state() });
    expect(screen.queryByTestId('dev-tools')).toBeNull();
  });

  it.each([null, 'staging'])('channel %p shows them', async (channel) => {
    jest.mocked(updates.channel).mockReturnValue(channel);
    await render(<SettingsScreen />, { state: state() });
    expect(screen.getByText('DEV TOOLS')).toBeOnTheScreen();
  });
});

describe('account deletion', () => {
  it('is not offered to a guest', async () => {
    await render(<SettingsScreen />, { state: state('anonymous') });
    expect(screen.queryByTestId('settings-delete')).toBeNull();
  });

  // The subscriber row expects its own description text; the confirmation is otherwise the same.
  it.each([
    ['subscriber', en.deleteUser.descriptionZN],
    ['regular', en.deleteUser.description],
  ])('a %s is told %p; cancel keeps the account', async (status, notice) => {
    // The spy has no replacement result because the API must not be reached at all on this path.
    const remove = jest.spyOn(api, 'deleteUserAccount');
    await render(<SettingsScreen />, { state: state(status) });
    await userEvent.press(screen.getByTestId('settings-delete'));
    expect(screen.getByText(en.deleteUser.title)).toBeOnTheScreen();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    await userEvent.press(screen.getByText(en.deleteUser.cancel));
    expect(screen.queryByTestId('delete-modal')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  it('an accepted deletion alerts, and its OK opens the sign-in', async () => {
    const remove = jest.spyOn(api, 'deleteUserAccount').mockResolvedValue({ success: true } as never);
    // The stub keeps the native alert from opening; its buttons are read from the recorded call
    // and pressed by hand below.
    const alert = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    const { store } = await render(<SettingsScreen />, { state: state() });
    await userEvent.press(screen.getByTestId('settings-delete'));
    await userEvent.press(screen.getByTestId('delete-modal-approve'));
    expect(remove).toHaveBeenCalledWith('secret-1');
    // The user is already a guest at this point, before the alert is answered. Signing out depends
    // on the server's acceptance, not on the OK button.
    expect(store.getState().uk.user.userData.status).toBe('anonymous');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([en.deleteUser.alertTitle, en.deleteUser.alertDescription, ['OK']]);
    // Checked before and after the button's handler runs, which proves that navigation waits for
    // the OK press.
    expect(router.push).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/UserInit', params: { inApp: 'true' } });
  });

  // A refusal arrives as a resolved result with success false, not as a rejection. The status, the
  // secret and the delete row must all survive it, since a second attempt needs them.
  it('a refused deletion shows the error and keeps the user signed in', async () => {
    jest.spyOn(api, 'deleteUserAccount').mockResolvedValue({ success: false, status: 500, statusText: 'fault', message: 'fault' } as never);
    const alert = jest.spyOn(alerts, 'show');
    const { store } = await render(<SettingsScreen />, { state: state() });
    await userEvent.press(screen.getByTestId('settings-delete'));
    await userEvent.press(screen.getByTestId('delete-modal-approve'));
    expect(screen.getByTestId('generic-error-modal')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().uk.user.userData.status).toBe('regular');
    expect(store.getState().storage.common.userAuth.user_secret).toBe('secret-1');
    expect(screen.getByTestId('settings-delete')).toBeOnTheScreen();
  });
});

describe('developer tools', () => {
  // Covers the labels of the panel and also the stats alert, whose title, text and button are
  // translated too.
  it('read in Hebrew on a Hebrew screen, with no English left', async () => {
    await withTextLocale('he-IL', async () => {
      jest.spyOn(offlineCacheManager, 'getCacheSize').mockResolvedValue(2048);
      jest.spyOn(offlineCacheManager, 'getCacheItemCount').mockResolvedValue(3);
      const alert = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
      // A usage of 750 seconds divided by 60 gives the 12.5 minutes expected in the label below.
      await render(<SettingsScreen />, { state: state('regular', { totalUsageTime: 750, userServer: 'US' }) });
      const tools = screen.getByTestId('dev-tools');
      for (const text of ['כלי פיתוח', 'זמן שימוש | 12.5 דקות', 'איפוס זמן השימוש', 'מצב בדיקות | כבוי', 'מעבר לסביבת הבדיקות', 'שרת המשתמשים - US', 'מטמון לא מקוון', 'ניקוי המטמון הלא מקוון']) {
        expect(within(tools).getByText(text)).toBeOnTheScreen();
      }
      // Strings with a "%{" placeholder are skipped: their raw form would not be on screen in
      // either language, so looking for it would prove nothing.
      for (const english of Object.values(en.devTools).filter((text) => !text.includes('%{'))) {
        expect(within(tools).queryByText(english)).toBeNull();
      }
      await userEvent.press(screen.getByTestId(`dev-stats-${CacheName.Restaurants}`));
      expect(alert).toHaveBeenCalledWith(`נתוני המטמון של ${CacheName.Restaurants}`, 'פריטים: 3, גודל: 2 ק״ב', [{ text: 'אישור' }]);
    });
  });

  it('shows usage time in minutes, and its reset clears every breakpoint flag', async () => {
    // Mixes visited and unvisited entries, so the expected result of all false shows that the
    // reset clears set flags and leaves a clear one clear.
    const breakpoints = [
      { elapsedTime: 300000, visited: true },
      { elapsedTime: 1200000, visited: true },
      { elapsedTime: 2400000, visited: false },
    ];
    const { store } = await render(<SettingsScreen />, { state: state('regular', { totalUsageTime: 750, rateUsBreakpoints: breakpoints }) });
    expect(screen.getByTestId('dev-usage-time')).toHaveTextContent('Usage Time | 12.5 minutes', { exact: true });
    await userEvent.press(screen.getByText('reset usage time'));
    const common = store.getState().storage.common;
    expect(common.totalUsageTime).toBe(0);
    expect(common.rateUsBreakpoints.map((entry) => entry.visited)).toEqual([false, false, false]);
    expect(screen.getByTestId('dev-usage-time')).toHaveTextContent('Usage Time | 0.0 minutes');
  });

  // The screen opened with test mode off. Turning it on differs from that value and dismisses the
  // stack; turning it off again matches it, so the count of dismissAll calls stays at one while
  // the mode and the version suffix still follow.
  it('tester mode on returns to the first screen; back to its opening value dismisses nothing more', async () => {
    await render(<SettingsScreen />, { state: state() });
    expect(screen.getByText('TESTER MODE | OFF')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Set to test'));
    expect(api.getTestMode()).toBe(true);
    expect(router.dismissAll).toHaveBeenCalledTimes(1);
    expect(subtitle('settings-version')).toHaveTextContent(/-t$/);
    expect(screen.getByText('TESTER MODE | ON')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Set to production'));
    expect(api.getTestMode()).toBe(false);
    expect(router.dismissAll).toHaveBeenCalledTimes(1);
    expect(subtitle('settings-version')).toHaveTextContent(/-p$/);
  });

  // With no server stored, the first press selects US; after that the two values alternate.
  it.each([
    ['US', 'GB'],
    ['GB', 'US'],
    [null, 'US'],
  ])('the user server %p flips to %p', async (from, to) => {
    const { store } = await render(<SettingsScreen />, { state: state('regular', { userServer: from }) });
    await userEvent.press(screen.getByTestId('dev-user-server'));
    expect(store.getState().storage.common.userServer).toBe(to);
    expect(screen.getByTestId('dev-user-server')).toHaveTextContent(`USER SERVER - ${to}`);
  });

  // While connected, the row swaps in an address that cannot be reached, since names ending in
  // ".invalid" are reserved and do not resolve. While offline, it restores the configured address.
  it.each([
    ['connected', true, 'http://127.0.0.1.invalid:'],
    ['offline', false, settings.pingUrl],
  ])('the ping row while %s', async (_, isConnected, expected) => {
    // Silences console output during this test.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The store starts from a third address, so either expected value can appear only if the press
    // really wrote it.
    const { store } = await render(<SettingsScreen />, {
      state: { ...state('regular', {}, { isConnected }), networkProviderConfig: { pingUrl: 'http://elsewhere.invalid/ping' } },
    });
    await userEvent.press(screen.getByTestId('dev-ping'));
    const pingUrl = store.getState().networkProviderConfig.pingUrl;
    if (isConnected) {
      // Just the beginning and the path are compared, which leaves whatever follows the colon free
      // to vary.
      expect(pingUrl.startsWith(expected)).toBe(true);
      expect(new URL(pingUrl).pathname).toBe(new URL(settings.pingUrl).pathname);
    } else expect(pingUrl).toBe(expected);
  });

  it('clears the offline cache with a toast', async () => {
    const clear = jest.spyOn(offlineCacheManager, 'clearAllCache').mockResolvedValue();
    await render(<SettingsScreen />, { state: state() });
    await userEvent.press(screen.getByText('Clear Offline Cache'));
    expect(clear).toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'cache cleared' });
  });

  // The rejection must be handled without announcing a success the user did not get.
  it('a failed clear of one cache shows no toast', async () => {
    jest.spyOn(offlineCacheManager, 'clearCache').mockRejectedValue(new Error('locked'));
    await render(<SettingsScreen />, { state: state() });
    await userEvent.press(screen.getByTestId(`dev-clear-${CacheName.Banners}`));
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // Sizes are divided by 1024 and rounded to the nearest whole number: 2047 gives 1.999 and reads
  // 2, where cutting off would give 1, and 150000 gives 146.48 and reads 146, where rounding up
  // would give 147.
  it.each([
    [3, 2047, 'Items: 3, size: 2 kb'],
    [120, 150000, 'Items: 120, size: 146 kb'],
    [0, 0, 'Items: 0, size: 0 kb'],
  ])('stats of %p items in %p characters read %p', async (count, size, text) => {
    jest.spyOn(offlineCacheManager, 'getCacheSize').mockResolvedValue(size);
    jest.spyOn(offlineCacheManager, 'getCacheItemCount').mockResolvedValue(count);
    const alert = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    await render(<SettingsScreen />, { state: state() });
    await userEvent.press(screen.getByTestId(`dev-stats-${CacheName.Restaurants}`));
    expect(alert).toHaveBeenCalledWith('Cache Stats for Restaurants', text, [{ text: 'OK' }]);
  });
});
