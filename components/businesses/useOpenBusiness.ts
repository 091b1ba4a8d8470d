import { router } from 'expo-router';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { businessPagePath } from './cardState';
import { logEvent } from '../../core/logEvent';
import { preselectBusiness } from '../../data/businesses/pageActions';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { AppDispatch } from '../../data/store/types';

/**
 * Opens a business of a list: the record is shown as the page until its own arrives, then the
 * event and the page of the branch, by its id and geo type.
 */
export function useOpenBusiness(source: 'banner') {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    async (record: BusinessBranchItem | null | undefined) => {
      if (!record) return;
      const business = await dispatch(preselectBusiness(record));
      void logEvent('business_clicked', { source, name: record.name });
      router.push({ pathname: businessPagePath(business), params: { source } });
    },
    [dispatch, source],
  );
}
