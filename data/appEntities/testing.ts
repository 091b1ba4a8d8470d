import NetInfo from '@react-native-community/netinfo';
import { Image } from 'expo-image';

import { CITIES } from '../../server/data/cities';
import { appEntities } from '../../server/data/entities';
import type { Country } from '../../server/data/types';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import api from '../api/Api';
import { offlineCacheManager, setCacheManager } from '../offline/cacheManager';
import { resetServerClient } from '../user/testing';

// Shared set-up of the app-entities tests: the sample back end over HTTP, the real SQLite
// offline cache emptied before each test, a device whose connectivity a test sets, and
// the picture prefetch watched instead of run.

type NetInfoState = Awaited<ReturnType<typeof NetInfo.fetch>>;

export const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;
export const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;

export function setDevice(state: NetInfoState): void {
  jest.mocked(NetInfo.fetch).mockResolvedValue(state);
}

export function cityAt(key: string): { name: string; lat: number; lon: number; country: string } {
  const city = CITIES.find((entry) => entry.key === key);
  if (!city) throw new Error(`no sample city ${key}`);
  return { name: city.name, lat: city.lat, lon: city.lon, country: city.country };
}

export function useAppEntitiesBackend() {
  const backend = useSampleBackend();
  const prefetch = { current: undefined as unknown as jest.SpyInstance };

  beforeAll(async () => {
    await setCacheManager(false);
  });

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    prefetch.current = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    await resetServerClient();
    api.setUserServer('GB');
    api.setDataServer('GB');
    await offlineCacheManager.clearAllCache();
    setDevice(ONLINE);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The catalogue exactly as the back end sends it now.
  const answerOf = (country: Country, language: 'he' | 'en') =>
    appEntities(backend.current.state.world, country, language, backend.current.state.publicBase);

  return { backend, prefetch, answerOf };
}

export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 3000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
