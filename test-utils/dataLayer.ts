import NetInfo from '@react-native-community/netinfo';

import { settings } from '../core/settings';
import api from '../data/api/Api';
import { clearClassState } from '../data/api/testing';
import { offlineCacheManager, setCacheManager } from '../data/offline/cacheManager';
import type { CacheName } from '../data/offline/schemas';

// Shared by the data layer's tests over the sample back end: a device whose connectivity
// a test sets, the server client reset onto the sample servers, the SQLite offline cache
// emptied before each test, and waiting for what goes on after an action has finished.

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

export const UK = settings.prodUkAppServerUrl;
export const US = settings.prodUsAppServerUrl;

// No servers chosen, no tokens, a connection and production addresses.
export async function resetServerClient(): Promise<void> {
  clearClassState();
  api.isConnected = true;
  await api.setTestMode(false);
  api.ukServerUrl = UK;
  api.usServerUrl = US;
}

// The servers of a country: the United States ones, or the others for Israel and Britain.
export function chooseServerOf(country: string): void {
  const server = country === 'US' ? 'US' : 'GB';
  api.setUserServer(server);
  api.setDataServer(server);
}

// Call beside useSampleBackend() at the top of a test file: the SQLite cache, and before
// each test a quiet console, the client on the British servers, an empty cache and a
// device online; every spy is restored after each test.
export function useCachedDataTests(): void {
  beforeAll(async () => {
    await setCacheManager(false);
  });

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await resetServerClient();
    chooseServerOf('GB');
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
