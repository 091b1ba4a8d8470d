/*
 * Sets up stores, routes and event watching for tests of the business and company tabs. A suite
 * calls useEntityTabBackend while its tests are being declared; each test then builds a store with
 * entityStore, passes it to openTabs and looks at the screen, the store or the logged events. The
 * API's server choice, the offline cache and the logEvent spy are shared module state, so the
 * cache is emptied before each test and the servers are set again for each store.
 */
import type * as timers from 'node:timers';

import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import TabLayout from '../../app/(tabs)/_layout';
import * as BusinessesStack from '../../app/(tabs)/businesses/_layout';
import BusinessesRoute from '../../app/(tabs)/businesses/index';
import BusinessesCategory from '../../app/(tabs)/businesses/SelectedCategoryView';
import * as CompaniesStack from '../../app/(tabs)/companies/_layout';
import CompaniesRoute from '../../app/(tabs)/companies/index';
import CompaniesCategory from '../../app/(tabs)/companies/SelectedCategoryView';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { getAppEntities } from '../../data/appEntities/actions';
import { useLocationBackend } from '../../data/location/testSupport';
import type { AppLocation } from '../../data/location/types';
import { offlineCacheManager, setCacheManager } from '../../data/offline/cacheManager';
import { StoreProvider } from '../../data/store/StoreProvider';
import type { RootState } from '../../data/store/types';
import { serviceToken } from '../../server/testing';
import { UK, US } from '../../test-utils/dataLayer';
import { createRestoredStore, type TestState, type TestStore } from '../../test-utils/store';

// The two tabs in the app's navigators over the sample back end: the real stacks and
// screens of both tabs, every other route a stand-in that shows its parameters.

export const LONDON: AppLocation = { name: 'London', lat: 51.5072, lon: -0.1276, country: 'GB' };
/**
 * Any country other than US is put on the GB server by entityStore, so this place uses it too
 * while its country stays IL.
 */
export const TEL_AVIV: AppLocation = { name: 'Tel Aviv', lat: 32.0853, lon: 34.7818, country: 'IL' };
/**
 * A place in the United States: useEntityFeed asks for companies only there and sends the user to
 * the restaurants tab from anywhere else.
 */
export const NEW_YORK: AppLocation = { name: 'New York', lat: 40.7128, lon: -74.006, country: 'US', state: 'NY' };

export const BUSINESSES_PATH = 'get-app-list-businesses';
export const COMPANIES_PATH = 'get-app-list-companies';

/**
 * Makes a separate component for each route. stand('map') renders the test ID "screen-map" with
 * the route parameters as JSON, so a test can check both where a press led and what it passed.
 */
function stand(name: string) {
  return function StandIn() {
    const params = useLocalSearchParams();
    return <Text testID={`screen-${name}`}>{JSON.stringify(params)}</Text>;
  };
}

// The router's test renderer runs jest's fake clock; waits take the real one.
const { setTimeout: realTimeout } = jest.requireActual<typeof timers>('node:timers');
/**
 * Resolves after real milliseconds even while fake timers are installed, because it holds the
 * actual setTimeout.
 */
export const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));

/**
 * Registers jest hooks, so it has to be called at the top level or in a describe block, not inside
 * a test.
 */
export function useEntityTabBackend() {
  const backend = useLocationBackend();
  // Filled in by beforeEach. Read watched.log inside a test; taking log out while the tests are
  // being declared gives undefined.
  const watched = {} as { log: jest.SpyInstance };
  beforeAll(async () => {
    await setCacheManager(false);
  });
  beforeEach(async () => {
    // Keeps lists cached by one test from answering a load in the next.
    await offlineCacheManager.clearAllCache();
    watched.log = jest.spyOn(events, 'logEvent');
  });
  // Handlers start filter runs and loads without awaiting them; the pause gives such work time to
  // settle before the next test begins.
  afterEach(() => pause(250));
  return { backend, watched };
}

// A store at `location` on that country's servers, with the app entities of the place
// loaded, as the restaurants tab leaves them (or not yet, as on a first run).
export async function entityStore(location: AppLocation, more: TestState = {}, { catalogue = true } = {}): Promise<TestStore> {
  // Derived from the location argument alone: overriding country through `more` changes the stored
  // country but not the server or the token.
  const server = location.country === 'US' ? 'US' : 'GB';
  api.setUserServer(server);
  api.setDataServer(server);
  // The caller's values are spread last at each level, so they win one by one: { network: {
  // isConnected: false } } gives an offline store that keeps the default location and token.
  const app = await createRestoredStore({
    ...more,
    network: { isConnected: true, ...more.network },
    storage: {
      ...more.storage,
      common: {
        country: location.country,
        userServer: server,
        dataServer: server,
        dataAuthToken: await serviceToken(server === 'US' ? US : UK),
        location,
        ...more.storage?.common,
      },
    },
  } as TestState);
  // Runs after the servers and the token are in place. With catalogue false this is skipped, and
  // the tab under test has to load its categories itself.
  if (catalogue) await app.store.dispatch(getAppEntities(location.country!, 'en', location, false));
  return app;
}

export async function openTabs(app: TestStore, initialUrl: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  // Keys are route paths relative to the app folder. The two stack layouts are passed as whole
  // modules, not just their default exports, so that the router can also see what else they
  // export.
  const result = await renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/businesses/_layout': BusinessesStack,
      '(tabs)/businesses/index': BusinessesRoute,
      '(tabs)/businesses/SelectedCategoryView': BusinessesCategory,
      '(tabs)/companies/_layout': CompaniesStack,
      '(tabs)/companies/index': CompaniesRoute,
      '(tabs)/companies/SelectedCategoryView': CompaniesCategory,
      '(tabs)/restaurants': stand('restaurants'),
      '(tabs)/about': stand('about'),
      '(tabs)/profile': stand('profile'),
      'business/[...id]': stand('business'),
      'company/[id]': stand('company'),
      'Map/Map': stand('map'),
      BannerEntityList: stand('banner-list'),
      MonthlyBenefits: stand('benefits'),
      SuggestEntityModal: stand('suggest'),
    },
    { initialUrl, wrapper },
  );
  // Has to follow the render, which leaves the fake clock running; from here on timers started by
  // the screens run in real time.
  jest.useRealTimers();
  return { ...result, store: app.store };
}

/**
 * Returns the properties of each matching call in call order; an event logged without properties
 * yields undefined.
 */
export const eventsNamed = (log: jest.SpyInstance, name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props as Record<string, unknown>);

/**
 * Reads the slice at the moment of the call, so a test should call it again after an action
 * instead of keeping the result.
 */
export const businessesOf = (store: { getState(): RootState }) => store.getState().uk.businesses;
export const companiesOf = (store: { getState(): RootState }) => store.getState().uk.companies;
export const idsOf = (records: readonly { id?: unknown }[]) => records.map((record) => record.id);
