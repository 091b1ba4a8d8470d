import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useReducer, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { tabPathOf, type EntityKind } from './kinds';
import { UNITED_STATES } from '../../core/constants';
import type { GeoRegionLike } from '../../core/geo';
import { getOrSetI18n } from '../../core/i18n';
import { isConnectedSelector, isOfflineModeEnabledSelector } from '../../core/selectors';
import { getAppEntities } from '../../data/appEntities/actions';
import { getNearbyBusinesses } from '../../data/businesses/listActions';
import type { CategoryLike, SubCategoryLike, TagLike } from '../../data/businesses/types';
import { getCompanies } from '../../data/companies/listActions';
import type { AppDispatch, RootState } from '../../data/store/types';
import { toastOffline } from '../restaurantsTab/offlineToasts';

// How a business or company tab keeps its list: the loads and what sets them off, the
// placeholders, the cache notice and the offline modal.

export type FeedError = 'NO_RESULTS';

interface FeedState {
  placeholder: boolean;
  modalOpen: boolean;
  error: FeedError | null;
}

type FeedEvent = { type: 'placeholder'; on: boolean } | { type: 'offline' } | { type: 'closeModal' } | { type: 'recovered' };

function feedReducer(state: FeedState, event: FeedEvent): FeedState {
  switch (event.type) {
    case 'placeholder':
      return { ...state, placeholder: event.on };
    case 'offline':
      return state.modalOpen && state.error === 'NO_RESULTS' ? state : { ...state, modalOpen: true, error: 'NO_RESULTS' };
    case 'closeModal':
      return state.modalOpen ? { ...state, modalOpen: false } : state;
    case 'recovered':
      return { ...state, modalOpen: false, error: null };
  }
}

const fullListOf = (state: RootState, kind: EntityKind) => (kind === 'business' ? state.uk.businesses.fullList : state.uk.companies.fullList);

const holdsCategories = (state: RootState, kind: EntityKind) => {
  const held: unknown = kind === 'business' ? state.storage.uk.categories : state.storage.uk.productCategories;
  return Array.isArray(held) && held.length > 0;
};

async function load(dispatch: AppDispatch, state: RootState, kind: EntityKind): Promise<readonly unknown[] | undefined> {
  const location = state.storage.common.location;
  const offline = isOfflineModeEnabledSelector(state);
  const { tags, categories, geoRegions, subCategoriesList } = state.storage.uk;
  if (kind === 'company') return dispatch(getCompanies(location!.country!, tags as unknown as TagLike[], offline));
  return dispatch(
    getNearbyBusinesses(
      location!.country!,
      tags as unknown as TagLike[],
      location ?? {},
      categories as CategoryLike[],
      geoRegions as GeoRegionLike[],
      state.uk.businesses.options,
      subCategoriesList as SubCategoryLike[],
      offline,
    ),
  );
}

export function useEntityFeed(kind: EntityKind, focused: boolean) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The tab's own navigation: the global router is not ready while the first screen mounts.
  const navigation = useNavigation() as unknown as { navigate(route: string): void };
  const location = useSelector((state: RootState) => state.storage.common.location);
  const connected = useSelector(isConnectedSelector);
  const offlineMode = useSelector(isOfflineModeEnabledSelector);
  const fullListLength = useSelector((state: RootState) => fullListOf(state, kind).length);
  // The companies' placeholders stand from the start until the first load settles.
  const [feed, send] = useReducer(feedReducer, { placeholder: kind === 'company', modalOpen: false, error: null });
  const alive = useRef(true);
  const leftForRestaurants = useRef(false);
  // Loads under way: the offline check leaves the verdict to a load that may still find
  // cached records.
  const running = useRef(0);
  const entitiesRun = useRef<Promise<void> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The restaurants tab loads the catalogue once it has settled the place, and is dropped
  // when another tab is shown: a first run that leaves it sooner would keep this tab
  // without categories or banners. Such a tab loads the catalogue itself, before its list,
  // whose records are mapped with the catalogue's tags, categories and regions.
  const loadCatalogue = useCallback((): Promise<void> => {
    if (entitiesRun.current) return entitiesRun.current;
    const state = store.getState();
    const location = state.storage.common.location;
    if (!location?.country || holdsCategories(state, kind)) return Promise.resolve();
    const run = dispatch(getAppEntities(location.country, getOrSetI18n().locale, location, isOfflineModeEnabledSelector(state)))
      .then(
        () => undefined,
        // The list goes on with what the store holds; the next load asks again.
        (error: unknown) => console.warn('The app entities could not be loaded', error),
      )
      .finally(() => {
        if (entitiesRun.current === run) entitiesRun.current = null;
      });
    entitiesRun.current = run;
    return run;
  }, [dispatch, store, kind]);

  const fetchList = useCallback(async () => {
    const country = store.getState().storage.common.location?.country;
    if (kind === 'company' && country !== UNITED_STATES) {
      // Companies are listed in the United States only: nothing is asked for elsewhere.
      if (!leftForRestaurants.current) {
        leftForRestaurants.current = true;
        navigation.navigate('restaurants');
      }
      return;
    }
    if (!country) return;
    send({ type: 'placeholder', on: true });
    running.current += 1;
    let list: readonly unknown[] | undefined;
    try {
      await loadCatalogue();
      list = await load(dispatch, store.getState(), kind);
    } catch (failure) {
      console.warn(`The ${kind} list could not be loaded`, failure);
      list = undefined;
    } finally {
      running.current -= 1;
    }
    if (!alive.current) return;
    send({ type: 'placeholder', on: false });
    // A failed request without offline mode gives no list: the screen stays as it was.
    if (!Array.isArray(list)) return;
    const now = store.getState();
    const offline = isConnectedSelector(now) === false;
    if (offline && list.length > 0) toastOffline('cache');
    // Judged on every record loaded, not on those the quick filters kept.
    if (offline && isOfflineModeEnabledSelector(now) && fullListOf(now, kind).length === 0) send({ type: 'offline' });
  }, [dispatch, store, kind, navigation, loadCatalogue]);

  // At mount, and for a new country; businesses also for a new point in the same country,
  // whose distances and order would otherwise stay those of the old place.
  const country = location?.country;
  const lat = kind === 'business' ? location?.lat : undefined;
  const lon = kind === 'business' ? location?.lon : undefined;
  const loadForPlace = useEffectEvent(() => {
    if (kind === 'company' || country) void fetchList();
  });
  useEffect(() => {
    loadForPlace();
  }, [country, lat, lon]);

  // Back online (and once at mount) with nothing loaded: load again.
  const recover = useEffectEvent(() => {
    if (fullListOf(store.getState(), kind).length > 0 || connected !== true) return;
    send({ type: 'recovered' });
    void fetchList();
  });
  useEffect(() => {
    recover();
  }, [connected]);

  // Offline with nothing loaded or cached to show.
  useEffect(() => {
    if (focused && offlineMode && connected === false && fullListLength === 0 && running.current === 0) send({ type: 'offline' });
  }, [focused, offlineMode, connected, fullListLength]);

  const closeModal = useCallback(() => send({ type: 'closeModal' }), []);

  return { ...feed, closeModal, fetchList, tabPath: tabPathOf(kind) };
}
