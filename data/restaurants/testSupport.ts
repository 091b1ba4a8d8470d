import NetInfo from '@react-native-community/netinfo';

import { settings } from '../../core/settings';
import api from '../api/Api';
import { clearClassState } from '../api/testing';
import { offlineCacheManager, setCacheManager } from '../offline/cacheManager';
import type { CacheName } from '../offline/schemas';

// Shared set-up of the restaurant action tests, which run over HTTP against the sample
// back end: the client pointed at its United Kingdom server, the SQLite offline cache emptied before
// each test, and a device whose connectivity a test sets.

type NetInfoState = Awaited<ReturnType<typeof NetInfo.fetch>>;

export const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;
export const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;

// The device answers these states to its connectivity checks in turn, then the last one.
export function setDevice(...states: NetInfoState[]): void {
  const fetch = jest.mocked(NetInfo.fetch);
  fetch.mockReset();
  for (const state of states.slice(0, -1)) fetch.mockResolvedValueOnce(state);
  fetch.mockResolvedValue(states[states.length - 1]);
}

// Call beside useSampleBackend() at the top of a test file.
export function prepareRestaurantTests(): void {
  beforeAll(async () => {
    await setCacheManager(false);
  });

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    clearClassState();
    api.isConnected = true;
    await api.setTestMode(false);
    api.ukServerUrl = settings.prodUkAppServerUrl;
    api.usServerUrl = settings.prodUsAppServerUrl;
    api.setUserServer('GB');
    api.setDataServer('GB');
    await offlineCacheManager.clearAllCache();
    setDevice(ONLINE);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });
}

export async function waitFor<T>(read: () => T | Promise<T>, done: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Cache writes go on after a load has finished.
export const cacheHolds = (cacheName: CacheName, count: number) =>
  waitFor(
    () => offlineCacheManager.getCacheItemCount(cacheName),
    (n) => n >= count,
  );
