import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { appConfig } from '../../core/appConfig';
import { isConnectedSelector } from '../../core/selectors';
import { KL_Colors } from '../../core/theme';
import type { AppDispatch, RootState } from '../../data/store/types';
import { setPushToken } from '../../data/user/userActions';
import { appLifecycle } from '../../platform/appState';
import { notifications } from '../../platform/notifications';
import type { NotificationPermissionStatus } from '../../platform/notifications.types';

export interface NotificationPermissionListener {
  notificationPermission: NotificationPermissionStatus | null;
  // Resolves the status; nothing while offline; null when the request failed. `done` is
  // called last in every case.
  requestNotificationPermission(done?: () => void): Promise<NotificationPermissionStatus | null | undefined>;
}

const wasOff = (status: NotificationPermissionStatus | null) => status === 'denied' || status === 'undetermined';
const isBackground = (state: string | null | undefined) => state === 'inactive' || state === 'background';

/**
 * Follows the device's notification permission while the device is online and registers
 * the push token whenever the permission turns granted. Each caller has its own listener.
 */
export function useNotificationPermissionListener(): NotificationPermissionListener {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(isConnectedSelector) === true;
  const installationId = useSelector((state: RootState) => state.storage.common.installationId);
  const hash = useSelector((state: RootState) => state.storage.common.userAuth?.hash ?? null);

  const [notificationPermission, setNotificationPermission] = useState<NotificationPermissionStatus | null>(null);
  // The held status as a ref too, so a check compares with what the last one held.
  const held = useRef<NotificationPermissionStatus | null>(null);
  // Only checks move this: the first check of a listener records without registering.
  const lastSeen = useRef<NotificationPermissionStatus | null>(null);
  const appState = useRef(appLifecycle.current());
  const identity = useRef({ installationId, hash });
  useEffect(() => {
    identity.current = { installationId, hash };
  }, [installationId, hash]);

  const hold = useCallback((status: NotificationPermissionStatus) => {
    held.current = status;
    setNotificationPermission(status);
  }, []);

  const createToken = useCallback(async () => {
    await notifications.createDefaultChannel(KL_Colors.mainGreen);
    const token = await notifications.getPushToken(appConfig.projectId);
    const { installationId: id, hash: userHash } = identity.current;
    // No token (the browser, or the push service gave none): nothing to register.
    if (token === null || !id) return;
    await dispatch(setPushToken(id, token, userHash));
  }, [dispatch]);

  const checkNotificationPermission = useEffectEvent(() =>
    notifications
      .getPermissionStatus()
      .then(async (status) => {
        if (status === held.current) return;
        hold(status);
        const previous = lastSeen.current;
        lastSeen.current = status;
        if (wasOff(previous) && status === 'granted') await createToken();
      })
      .catch((error: unknown) => {
        console.warn('Failed to check notification permissions:', error);
      }),
  );

  useEffect(() => {
    if (isConnected) void checkNotificationPermission();
    return appLifecycle.subscribe((next) => {
      const previous = appState.current;
      appState.current = next;
      if (isBackground(previous) && next === 'active' && isConnected) void checkNotificationPermission();
    });
  }, [notificationPermission, isConnected]);

  const requestNotificationPermission = useCallback(
    async (done?: () => void) => {
      try {
        if (!isConnected) return undefined;
        const status = await notifications.requestPermission();
        console.log('Notification permission:', status);
        hold(status);
        if (status === 'granted') await createToken();
        return status;
      } catch (error) {
        console.warn('Failed to request notification permissions:', error);
        return null;
      } finally {
        done?.();
      }
    },
    [isConnected, createToken, hold],
  );

  return useMemo(
    () => ({ notificationPermission, requestNotificationPermission }),
    [notificationPermission, requestNotificationPermission],
  );
}
