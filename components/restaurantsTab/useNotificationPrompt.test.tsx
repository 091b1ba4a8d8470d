/*
 * Covers when the tab offers to turn notifications on and what each answer leaves behind. The
 * one-month rule is tested alone against a fixed time. The hook is then mounted on a restored
 * store with a mocked permission status, and its answers are followed through both its open state
 * and the stored "Not now" time. The hook cases use the real clock, so their times are relative to
 * the present.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';

import { mayOfferNotifications, useNotificationPrompt } from './useNotificationPrompt';
import { StoreProvider } from '../../data/store/StoreProvider';
import { notifications } from '../../platform/notifications';
import type { NotificationPermissionStatus } from '../../platform/notifications.types';
import { createRestoredStore } from '../../test-utils/store';

/**
 * The last day of a 31-day month shows that calendar months are counted: 2 March is 29 days back
 * and gives 0 months, while 28 February gives 1.
 */
const NOW = dayjs('2026-03-31T12:00:00Z');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The status has to be mocked before the hook mounts, because its listener checks the permission
 * on its own at the start.
 */
async function mountPrompt(status: NotificationPermissionStatus, notNowAt: string | null = null) {
  jest.spyOn(notifications, 'getPermissionStatus').mockResolvedValue(status);
  const app = await createRestoredStore({
    storage: { common: { notificationPermissionTimeStamp: notNowAt } },
    network: { isConnected: true },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  const hook = await renderHook(() => useNotificationPrompt(), { wrapper });
  // The listener's first check.
  await waitFor(() => expect(notifications.getPermissionStatus).toHaveBeenCalled());
  // The check has been called by now, but its answer is a promise. This empty act lets it resolve
  // and the hook render with the reported status.
  await act(async () => undefined);
  return { ...hook, store: app.store };
}

describe('the one-month rule', () => {
  it.each([
    ['no "Not now" yet', null, true],
    ['a "Not now" of this morning', '2026-03-31T08:00:00Z', false],
    ['one of 29 days ago', '2026-03-02T12:00:00Z', false],
    ['one of a calendar month ago', '2026-02-28T12:00:00Z', true],
    ['one of a year ago', '2025-03-31T12:00:00Z', true],
    ['a stored time that is no time', 'last tuesday', true],
  ])('%s', (_name, notNowAt, offered) => {
    expect(mayOfferNotifications(notNowAt, NOW)).toBe(offered);
  });
});

describe('the notification prompt', () => {
  it('never opens with the permission granted', async () => {
    const { result } = await mountPrompt('granted');
    expect(result.current.open).toBe(false);
  });

  it.each(['undetermined', 'denied'] as const)('opens with the permission %s and no "Not now" yet', async (status) => {
    const { result } = await mountPrompt(status);
    expect(result.current.open).toBe(true);
  });

  it('"Not now" stores the time and closes it; a new screen within the month keeps it closed', async () => {
    const first = await mountPrompt('undetermined');
    // Closing is immediate, without waiting for the permission listener to report anything.
    await act(async () => first.result.current.notNow());
    expect(first.result.current.open).toBe(false);
    const stored = first.store.getState().storage.common.notificationPermissionTimeStamp;
    expect(dayjs(stored).isValid()).toBe(true);
    expect(Math.abs(dayjs().diff(dayjs(stored), 'second'))).toBeLessThan(5);

    first.unmount();
    // A new store and a new hook know nothing of the earlier answer, so the stored time alone
    // keeps the prompt closed.
    const again = await mountPrompt('undetermined', stored);
    expect(again.result.current.open).toBe(false);
  });

  it('opens again once the month is over', async () => {
    // 40 days is longer than any calendar month, so the case holds on whatever day it runs.
    const { result } = await mountPrompt('denied', dayjs().subtract(40, 'day').toISOString());
    expect(result.current.open).toBe(true);
  });

  it('"Turn on" asks the device and closes when the request has ended, whatever it answered', async () => {
    let answer: (status: NotificationPermissionStatus) => void = () => undefined;
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // hook mounts, and the request stays open until the test calls it.
    const request = jest
      .spyOn(notifications, 'requestPermission')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result, store } = await mountPrompt('undetermined');
    await act(async () => result.current.approve());
    expect(request).toHaveBeenCalledTimes(1);
    // Approving does not close the prompt by itself; that happens in the callback run at the end
    // of the request.
    expect(result.current.open).toBe(true);
    await act(async () => answer('denied'));
    expect(result.current.open).toBe(false);
    // A refusal in the system's dialog is not a "Not now": no time is stored, so the one-month
    // pause does not start.
    expect(store.getState().storage.common.notificationPermissionTimeStamp).toBeNull();
  });
});
