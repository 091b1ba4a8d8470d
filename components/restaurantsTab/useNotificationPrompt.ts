import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { setNotificationPermissionTimeStamp } from '../../data/common/commonActions';
import type { AppDispatch, RootState } from '../../data/store/types';
import { useNotificationPermissionListener } from '../providers/useNotificationPermissionListener';

// The tab's offer to turn notifications on, on a permission listener of its own. A "Not now"
// keeps it closed for a calendar month.

// No "Not now" yet, an unreadable time, or one at least a month old.
export function mayOfferNotifications(notNowAt: string | null | undefined, now = dayjs()): boolean {
  if (!notNowAt) return true;
  const at = dayjs(notNowAt);
  return !at.isValid() || now.diff(at, 'month') >= 1;
}

export function useNotificationPrompt() {
  const dispatch = useDispatch<AppDispatch>();
  const { notificationPermission, requestNotificationPermission } = useNotificationPermissionListener();
  const notNowAt = useSelector((state: RootState) => state.storage.common.notificationPermissionTimeStamp);
  const [open, setOpen] = useState(false);
  // Answered on this screen: the status that the request itself reports (a refusal in the
  // system's dialog) does not bring the prompt back at once.
  const [answered, setAnswered] = useState(false);

  // Decided when the permission is reported; a later "Not now" closes the prompt itself.
  const [reported, setReported] = useState(notificationPermission);
  if (reported !== notificationPermission) {
    setReported(notificationPermission);
    if (notificationPermission === 'granted') setOpen(false);
    else if (!answered && (notificationPermission === 'undetermined' || notificationPermission === 'denied')) {
      setOpen(mayOfferNotifications(notNowAt));
    }
  }

  const approve = useCallback(() => {
    setAnswered(true);
    void requestNotificationPermission(() => setOpen(false));
  }, [requestNotificationPermission]);

  const notNow = useCallback(() => {
    dispatch(setNotificationPermissionTimeStamp());
    setAnswered(true);
    setOpen(false);
  }, [dispatch]);

  return { open, approve, notNow };
}
