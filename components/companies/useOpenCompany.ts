import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { logEvent } from '../../core/logEvent';
import { preselectCompany } from '../../data/companies/pageActions';
import type { CompanyListItem } from '../../data/companies/types';
import type { AppDispatch } from '../../data/store/types';

// Where a company was opened from, as logged; the page is told "list" or "search".
export type CompanyOpenSource = 'list' | 'category' | 'search';

/** The company page of a record, its id as one path segment. */
export const companyPagePath = (item: Pick<CompanyListItem, 'id'>): string => `/company/${encodeURIComponent(String(item.id ?? ''))}`;

const pageSourceOf = (source: CompanyOpenSource) => (source === 'search' ? 'search' : 'list');

/**
 * Opens a company of a list: the record is shown as the page until its own arrives, then the
 * event and the page. A second tap while one opening runs is ignored.
 */
export function useOpenCompany(source: CompanyOpenSource) {
  const dispatch = useDispatch<AppDispatch>();
  const opening = useRef(false);
  return useCallback(
    async (record: CompanyListItem | null | undefined) => {
      if (!record || opening.current) return;
      opening.current = true;
      try {
        const company = await dispatch(preselectCompany(record));
        void logEvent('product_clicked', { source, name: record.name });
        router.push({ pathname: companyPagePath(company), params: { source: pageSourceOf(source) } });
      } finally {
        opening.current = false;
      }
    },
    [dispatch, source],
  );
}
