import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { preselectRestaurant } from '../../data/restaurants/pageActions';
import type { AppDispatch, RootState } from '../../data/store/types';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Opens a restaurant of a list: the record is shown as the page until its own arrives, then
 * the event and the page's route. The restaurant that is already the current one (the last
 * page opened) opens again as it is. Taps while this screen is opening a page are ignored.
 */
export function useOpenRestaurant(source: 'banner' | 'category') {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const opening = useRef(false);

  return useCallback(
    async (record: RestaurantListItem | null | undefined) => {
      if (!record || opening.current) return;
      opening.current = true;
      try {
        const current = store.getState().uk.restaurants.restaurant;
        const id = sameId(current?.id, record.id) ? current!.id : (await dispatch(preselectRestaurant(record))).id;
        void logEvent('restaurant_clicked', { source, name: record.restaurant_name });
        router.push({ pathname: '/restaurant/[id]', params: { id: String(id), source } });
      } finally {
        opening.current = false;
      }
    },
    [dispatch, store, source],
  );
}
