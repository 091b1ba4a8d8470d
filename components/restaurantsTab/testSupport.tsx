import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createRef, type ReactNode } from 'react';
import type { FlatList } from 'react-native';

import type { ListRow } from './rows';
import { useRestaurantsFeed, type FeedOptions, type RestaurantsFeed } from './useRestaurantsFeed';
import { useTabHandlers } from './useTabHandlers';
import api from '../../data/api/Api';
import { ukState, useLocationBackend } from '../../data/location/testSupport';
import type { AppLocation } from '../../data/location/types';
import { offlineCacheManager, setCacheManager } from '../../data/offline/cacheManager';
import { StoreProvider } from '../../data/store/StoreProvider';
import type { RootState } from '../../data/store/types';
import { watchAnalytics } from '../../data/user/testing';
import { geolocation } from '../../platform/location';
import type { PositionFix } from '../../platform/location.types';
import { createRestoredStore, type TestState, type TestStore } from '../../test-utils/store';

// The tab's logic without its drawing: the feed and the handlers of one screen, on a store
// over the sample back end, with the device's location, connection and navigator watched.

type NetInfoState = Awaited<ReturnType<typeof NetInfo.fetch>>;
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;

export const LIST_PATH = 'get-app-list-restaurants';

// Call once at the top of a test file: the sample back end on the British servers, the
// SQLite offline cache emptied before each test, a device online.
export function useTabBackend() {
  const backend = useLocationBackend();
  const watched = {} as { analytics: ReturnType<typeof watchAnalytics>; push: jest.SpyInstance; replace: jest.SpyInstance };
  beforeAll(async () => {
    await setCacheManager(false);
  });
  beforeEach(async () => {
    await offlineCacheManager.clearAllCache();
    watched.analytics = watchAnalytics();
    watched.push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    watched.replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    deviceOnline(true);
  });
  // Requests a test left under way land before the next test's log starts.
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 250)));
  return { backend, watched };
}

// Both connectivity flags follow the device: the server client's and (in the state a test
// gives) the store's.
export function deviceOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue(online ? ONLINE : OFFLINE);
  api.isConnected = online;
}

export const fixAt = (latitude: number, longitude: number): PositionFix => ({ coords: { latitude, longitude }, timestamp: 1 });

export interface DeviceLocation {
  // Held without asking; "granted" lets the tab use the device position.
  permission: 'granted' | 'undetermined' | 'denied';
  // What asking again says (the phone can lose the permission between the two).
  requested?: 'granted' | 'undetermined' | 'denied';
  services?: boolean;
  position?: PositionFix | Error | 'never';
}

export function deviceLocation({ permission, requested = permission, services = true, position }: DeviceLocation) {
  const spies = {
    getPermission: jest.spyOn(geolocation, 'getPermission').mockResolvedValue({ granted: permission === 'granted', status: permission }),
    requestPermission: jest
      .spyOn(geolocation, 'requestPermission')
      .mockResolvedValue({ granted: requested === 'granted', status: requested }),
    servicesEnabled: jest.spyOn(geolocation, 'servicesEnabled').mockResolvedValue(services),
    currentPosition: jest.spyOn(geolocation, 'currentPosition'),
    lastKnownPosition: jest.spyOn(geolocation, 'lastKnownPosition').mockResolvedValue(null),
  };
  if (position === 'never') spies.currentPosition.mockReturnValue(new Promise(() => undefined));
  else if (position === undefined || position instanceof Error) spies.currentPosition.mockRejectedValue(position ?? new Error('no fix'));
  else spies.currentPosition.mockResolvedValue(position);
  return spies;
}

// A store in the United Kingdom at `location` (none for null), with more slices laid over.
export async function tabStore(location: AppLocation | null, more: TestState = {}): Promise<TestStore> {
  const base = await ukState({ location });
  return createRestoredStore({
    ...base,
    ...more,
    storage: { ...base.storage, ...more.storage, common: { ...base.storage?.common, ...more.storage?.common } },
    // The list filters as at a first start.
    uk: more.uk ?? {},
  } as TestState);
}

// `watch` sees every render's feed beside the store's state.
export async function mountTab(app: TestStore, options: Partial<FeedOptions> = {}, watch?: (feed: RestaurantsFeed, state: RootState) => void) {
  const listRef = createRef<FlatList<ListRow>>();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  const hook = await renderHook(
    () => {
      const feed = useRestaurantsFeed({ fromLocationInit: false, focused: true, ...options });
      watch?.(feed, app.store.getState());
      const handlers = useTabHandlers({ listRef, setShown: feed.setShown, setLoader: feed.setLoader });
      return { feed, handlers };
    },
    { wrapper },
  );
  return { ...hook, store: app.store, listRef };
}

// Lets the requests and effects under way run on.
export const settle = async (ms = 300) => {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
};

export const idsOf = (records: readonly unknown[]) => records.map((record) => (record as { id: unknown }).id);

export const storedLocation = (state: RootState) => state.storage.common.location;
