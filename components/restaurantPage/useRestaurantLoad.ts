import { useEffect, useEffectEvent, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import { useDispatch, useStore } from 'react-redux';

import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { getCategoriesToShow, getRestaurantActiveTags, type CategoryRecord, type CategoryToShow, type NamedRecord } from '../../core/placeHelpers';
import { isRouteId } from '../../core/routeIds';
import { isOfflineModeEnabledSelector, mStoreSelector } from '../../core/selectors';
import { clearExistingRestaurantFromCache, getRestaurantData } from '../../data/restaurants/pageActions';
import type { RestaurantDetail } from '../../data/restaurants/types';
import { RESTAURANT_GET_MENU, RESTAURANT_GET_REVIEWS, RESTAURANTS_UPDATE_RESTAURANT } from '../../data/store/actionTypes';
import type { RootState } from '../../data/store/rootReducer';
import type { AppDispatch } from '../../data/store/types';
import { crashReports } from '../../platform/crashReports';

// The page's id arrives as route text: only a route id names a restaurant.
export function restaurantIdOf(id: unknown): string | null {
  const text: unknown = Array.isArray(id) ? id[0] : id;
  return isRouteId(text) ? text : null;
}

const RECORD_ACTIONS = new Set<string>([RESTAURANTS_UPDATE_RESTAURANT, RESTAURANT_GET_REVIEWS, RESTAURANT_GET_MENU]);

export function toastStaleCopy(): void {
  Toast.show({
    type: 'info',
    position: 'top',
    swipeable: false,
    text1: strings('offlineMode.toasts.titles.youOffline'),
    text2: strings('offlineMode.toasts.messages.cache'),
  });
}

interface LoadInput {
  id: string | null;
  source: string | undefined;
  returnScreen: unknown;
}

// Clears the stored record, then loads the page twice at once: an answer the HTTP cache may
// give and a fresh one. Whichever brings a record first ends the placeholders; a cached
// answer that comes after the fresh one is dropped, so it never replaces the newer record.
// A new id or return after a sign-in starts a new cycle; another `source` does not.
export function useRestaurantLoad({ id, source, returnScreen }: LoadInput) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [loading, setLoading] = useState(true);
  const [notFound, setNotFound] = useState(false);
  const [categoriesToShow, setCategoriesToShow] = useState<CategoryToShow[]>([]);
  const cycle = useRef(0);
  // Each cycle starts without the last one's not-found notice and categories.
  const [cycleOf, setCycleOf] = useState({ id, returnScreen });
  if (cycleOf.id !== id || cycleOf.returnScreen !== returnScreen) {
    setCycleOf({ id, returnScreen });
    setNotFound(false);
    setCategoriesToShow([]);
  }
  const logOpened = useEffectEvent((record: RestaurantDetail, tags: NamedRecord[] | undefined) => {
    void logEvent('restaurant_opened', {
      source,
      name: record.restaurant_name,
      tags: getRestaurantActiveTags(record as { tags?: unknown }, tags),
    });
  });

  useEffect(() => {
    if (!id) return;
    const mine = ++cycle.current;
    let freshArrived = false;
    const current = () => cycle.current === mine;

    const run = async () => {
      await dispatch(clearExistingRestaurantFromCache());
      const loadOnce = (allowCache: boolean) => {
        const state = store.getState();
        const { location } = state.storage.common;
        const country = location?.country ?? state.storage.common.country ?? '';
        // A late answer of an older cycle, or the cached answer after the fresh one, is not stored.
        const guarded = ((action: unknown) => {
          if (!current()) return action;
          const type = (action as { type?: unknown })?.type;
          if (typeof type === 'string' && RECORD_ACTIONS.has(type)) {
            if (allowCache && freshArrived) return action;
            if (!allowCache && type === RESTAURANTS_UPDATE_RESTAURANT) {
              freshArrived = Boolean((action as { payload?: { restaurant?: unknown } }).payload?.restaurant);
            }
          }
          return dispatch(action as Parameters<AppDispatch>[0]);
        }) as AppDispatch;
        if (allowCache) setLoading(true);
        return getRestaurantData(id, location, country, allowCache, isOfflineModeEnabledSelector(state))(guarded, store.getState);
      };
      const settle = (allowCache: boolean) => (record: RestaurantDetail | null | undefined) => {
        if (!current() || (allowCache && freshArrived && record)) return;
        if (!record) {
          setNotFound(true);
          return;
        }
        setLoading(false);
        const merged = mStoreSelector(store.getState()) as unknown as { tags?: NamedRecord[]; restCategories?: CategoryRecord[] };
        if (!allowCache) logOpened(record, merged.tags);
        if (merged.restCategories && record.rest_categories) {
          setCategoriesToShow(getCategoriesToShow(merged.restCategories, record.rest_categories as unknown[]));
        }
        if (record.isFresh !== true) toastStaleCopy();
      };
      const failed = (error: unknown) => {
        // The server client has already reported the failed request.
        if (!current()) return;
        console.warn('The restaurant page could not be loaded', error);
        setNotFound(true);
      };
      loadOnce(true).then(settle(true), failed);
      loadOnce(false).then(settle(false), failed);
    };
    run().catch((error: unknown) => {
      console.warn('The restaurant page load did not start', error);
      crashReports.captureException(error);
    });
  }, [id, returnScreen, dispatch, store]);

  return { loading, notFound, categoriesToShow };
}
