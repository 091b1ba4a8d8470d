import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { isFailure } from '../../data/api/failures';
import type { RootState } from '../../data/store/rootReducer';
import type { AppDispatch, AppThunk } from '../../data/store/types';
import { crashReports } from '../../platform/crashReports';
import { toastStaleCopy } from '../restaurantPage/useRestaurantLoad';

export interface LoadedRecord {
  id?: unknown;
  isFresh?: boolean;
}

interface PlaceLoadInput<T extends LoadedRecord> {
  id: string | null;
  // What the load starts from the store as it is then: the thunk and anything to keep.
  start: (state: RootState) => AppThunk<Promise<unknown>>;
  // The page's own work on the record it loaded (events, derived lists).
  onRecord: (record: T, state: RootState) => void;
}

type Outcome = { cycle: number; found: boolean };

const isRecord = (value: unknown): value is LoadedRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isFailure(value);

// One load of a place page each time it opens: placeholders until the record arrives, the
// not-found notice when the load ends without one. The record held before (a list's
// preselected one, or an earlier visit's) is never taken as the page's own.
export function usePlaceLoad<T extends LoadedRecord>({ id, start, onRecord }: PlaceLoadInput<T>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const cycle = useRef(0);
  const [current, setCurrent] = useState(0);
  const handlers = useRef({ start, onRecord });
  useEffect(() => {
    handlers.current = { start, onRecord };
  });

  useEffect(() => {
    if (!id) return;
    const mine = ++cycle.current;
    const live = () => cycle.current === mine;
    const run = async () => {
      await Promise.resolve();
      if (!live()) return;
      setCurrent(mine);
      const result = await dispatch(handlers.current.start(store.getState()));
      if (!live()) return;
      if (!isRecord(result)) {
        setOutcome({ cycle: mine, found: false });
        return;
      }
      setOutcome({ cycle: mine, found: true });
      handlers.current.onRecord(result as T, store.getState());
      if (result.isFresh !== true) toastStaleCopy();
    };
    run().catch((error: unknown) => {
      console.warn('The place page load did not start', error);
      crashReports.captureException(error);
      if (live()) setOutcome({ cycle: mine, found: false });
    });
    return () => {
      // A page that closes or changes its id drops the answers of its earlier load.
      if (cycle.current === mine) cycle.current += 1;
    };
  }, [id, dispatch, store]);

  const settled = outcome !== null && outcome.cycle === current && current !== 0;
  return { loading: !settled || !outcome.found, notFound: settled && !outcome.found };
}
