import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { readStartupSnapshot, runStartupSequence } from './startupSequence';
import { drawnColor, INITIAL_STATUS_BAR, statusBarFor, type StatusBarLook } from './statusBarStyle';
import { EventBus, HEADER_STYLE } from '../../core/eventBus';
import { strings } from '../../core/i18n';
import { isConnectedSelector } from '../../core/selectors';
import type { AppDispatch, RootState } from '../../data/store/types';
import { backButton } from '../../platform/backButton';
import { DeviceStatusBar } from '../../platform/statusBar';

export interface SafeAreaProps {
  component: ReactNode;
  // Handed by the root layout; not read.
  mainScreens?: boolean;
}

// After the first value, every change of the connectivity flag shows a toast. The host
// exists only while the offline mode is on; otherwise nothing shows.
function useConnectivityToasts() {
  const connected = useSelector(isConnectedSelector);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Toast.show({
      type: connected ? 'success' : 'error',
      text1: strings(connected ? 'offlineMode.toasts.titles.youOnline' : 'offlineMode.toasts.titles.youOffline'),
      swipeable: false,
    });
  }, [connected]);
}

// The innermost frame of the root layout: runs the start-up sequence once, before the first
// frame is drawn, and owns the status bar and the connectivity toasts for the run.
export function SafeArea({ component }: SafeAreaProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartupSequence(dispatch, readStartupSnapshot(store.getState()));
  }, [dispatch, store]);

  const insets = useSafeAreaInsets();
  const [look, setLook] = useState<StatusBarLook>(INITIAL_STATUS_BAR);
  useEffect(() => {
    const onStyle = (value: unknown) => setLook(statusBarFor(value));
    EventBus.subscribe(HEADER_STYLE, onStyle);
    return () => EventBus.unsubscribe(HEADER_STYLE, onStyle);
  }, []);

  useEffect(() => {
    const subscription = backButton.addListener(() => {
      Toast.hide();
      return false;
    });
    return () => subscription.remove();
  }, []);

  useConnectivityToasts();

  return (
    <View style={styles.root} testID="safe-area">
      <DeviceStatusBar content={look.content} />
      {/* The app draws edge to edge: this strip under the status bar is its colour, and the
          screens start below it. */}
      <View style={{ height: insets.top, backgroundColor: drawnColor(look.color) }} testID="status-bar-backdrop" />
      {component}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
