import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useNotificationPermissionListener, type NotificationPermissionListener } from './useNotificationPermissionListener';

export interface HooksValue {
  // Changes at every full and half hour of the device's clock.
  triggerTime: Date;
  notificationPermission: NotificationPermissionListener | null;
}

export const HooksContext = createContext<HooksValue>({ triggerTime: new Date(), notificationPermission: null });

export const useHooks = () => useContext(HooksContext);

/** The next full or half hour of local time after `now` (a moment on one counts as past it). */
export function nextTick(now: Date): Date {
  const target = new Date(now);
  if (target.getMinutes() < 30) target.setMinutes(30, 0, 0);
  else target.setHours(target.getHours() + 1, 0, 0, 0);
  return target;
}

export function HooksProvider({ children }: { children: ReactNode }) {
  const [triggerTime, setTriggerTime] = useState(() => new Date());
  const notificationPermission = useNotificationPermissionListener();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const scheduleNextUpdate = (from: number) => {
      const target = nextTick(new Date(from)).getTime();
      timer = setTimeout(() => {
        setTriggerTime(new Date());
        // A timer that fires a moment early must not tick twice for one half hour.
        scheduleNextUpdate(Math.max(Date.now(), target));
      }, target - from);
    };
    scheduleNextUpdate(Date.now());
    return () => clearTimeout(timer);
  }, []);

  const value = useMemo(() => ({ triggerTime, notificationPermission }), [triggerTime, notificationPermission]);
  return <HooksContext.Provider value={value}>{children}</HooksContext.Provider>;
}
