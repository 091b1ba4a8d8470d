import { router } from 'expo-router';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { businessPagePath } from './cardState';
import { logEvent } from '../../core/logEvent';
import { preselectBusiness } from '../../data/businesses/pageActions';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { AppDispatch } from '../../data/store/types';

// Where a business was opened from, as logged; the lists of the tab tell the page "list".
export type BusinessOpenSource = 'banner' | 'listing' | 'category' | 'search';

const pageSourceOf = (source: BusinessOpenSource) => (source === 'listing' || source === 'category' ? 'list' : source);

/**
 * Opens a business of a list: the record is shown as the page until its own arrives, then the
 * event (with any extra properties) and the page of the branch, by its id and geo type. The
 * page's `source` follows the logged one unless the host names its own.
 */
export function useOpenBusiness(source: BusinessOpenSource, pageSource: string = pageSourceOf(source)) {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    async (record: BusinessBranchItem | null | undefined, extra?: Record<string, unknown>) => {
      if (!record) return;
      const business = await dispatch(preselectBusiness(record));
      void logEvent('business_clicked', { source, name: record.name, ...extra });
      router.push({ pathname: businessPagePath(business), params: { source: pageSource } });
    },
    [dispatch, source, pageSource],
  );
}
