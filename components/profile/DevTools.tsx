/*
 * Draws a panel of test controls over values from the Redux store: usage time, user server,
 * connection and ping URL. Most buttons dispatch an action, after which the selectors bring the
 * new value back into the labels. The cache buttons call offlineCacheManager instead and answer
 * with a toast or an alert. Tester mode is the exception, as its value and its toggle come from
 * the parent.
 */
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { cacheStatsText, unreachablePingUrl, usageTimeText } from './devToolsActions';
import { strings } from '../../core/i18n';
import { settings } from '../../core/settings';
import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { setUserServer } from '../../data/common/commonActions';
import { CacheName, offlineCacheManager } from '../../data/offline';
import { setPingUrl } from '../../data/store/networkProviderConfig';
import type { AppDispatch, RootState } from '../../data/store/types';
import { resetUsageTime, setRateUsPopupBreakpointStatus } from '../../data/user/userDataActions';
import { alerts } from '../../platform/alerts';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';
import { TextButtonNew } from '../ui/TextButtonNew';

// Tools for testers: builds outside production show them, in the app's language.

const CACHE_NAMES = Object.values(CacheName);
/**
 * One shared array for the case of no breakpoints. A literal [] inside the selector would be a new
 * reference at each run, and useSelector would take it for a change and render again.
 */
const NO_BREAKPOINTS: readonly { elapsedTime: number }[] = [];

function ToolButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return <TextButtonNew type="border" label={label} onPress={onPress} borderColor={KL_Colors.mainGreen} testID={testID} />;
}

/**
 * The parent owns the mode: the panel shows the value it is given and reports a press, without
 * keeping a copy.
 */
export interface DevToolsProps {
  testerMode: boolean;
  onToggleTesterMode: () => void;
}

export function DevTools({ testerMode, onToggleTesterMode }: DevToolsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const totalUsageTime = useSelector((state: RootState) => state.storage.common.totalUsageTime);
  const breakpoints = useSelector((state: RootState) => state.storage.common.rateUsBreakpoints ?? NO_BREAKPOINTS);
  const userServer = useSelector((state: RootState) => state.storage.common.userServer);
  const isConnected = useSelector((state: RootState) => state.network.isConnected);
  const pingUrl = useSelector((state: RootState) => state.networkProviderConfig.pingUrl);

  // Clears the usage time and sets the status of each stored breakpoint back to false. A
  // breakpoint is identified by its elapsedTime, so two entries with the same time would be
  // addressed alike.
  const resetUsage = () => {
    dispatch(resetUsageTime());
    for (const { elapsedTime } of breakpoints) dispatch(setRateUsPopupBreakpointStatus(elapsedTime, false));
  };

  const togglePing = () => {
    // The choice follows the measured connection, not the URL now in use. While connected, an
    // address that cannot be reached makes the app go offline; otherwise the configured URL is put
    // back so that the connection can return.
    const next = isConnected ? unreachablePingUrl() : settings.pingUrl;
    console.log(`Connected: ${String(isConnected)}, ping URL now ${next}`);
    dispatch(setPingUrl(next));
  };

  // The toast comes after the awaited clear, so it appears just when the clear has succeeded. The
  // error is caught here because the button calls this with void and nobody else would handle the
  // rejection.
  const clearAll = async () => {
    try {
      await offlineCacheManager.clearAllCache();
      console.log('cleared offline cache');
      Toast.show({ type: 'success', text1: strings('devTools.allCleared') });
    } catch {
      // A failed clear shows nothing.
    }
  };

  // Works like clearAll for a single cache, whose name also goes into the toast.
  const clearOne = async (name: CacheName) => {
    try {
      await offlineCacheManager.clearCache(name);
      Toast.show({ type: 'success', text1: strings('devTools.cleared', { name }) });
    } catch {
      // A failed clear shows nothing.
    }
  };

  // Size and item count are read one after the other, and the alert needs both: if either call
  // fails, no alert is shown. Note the order of arguments in cacheStatsText, count first and size
  // second.
  const showStats = async (name: CacheName) => {
    try {
      const size = await offlineCacheManager.getCacheSize(name);
      const count = await offlineCacheManager.getCacheItemCount(name);
      alerts.show(strings('devTools.statsTitle', { name }), cacheStatsText(count, size), [{ text: strings('devTools.ok') }]);
    } catch {
      // Nothing to report.
    }
  };

  // The server button switches 'US' to 'GB' and anything else, an unset value included, to 'US'.
  // The cache rows are built from the CacheName values, so a new cache gets its row, its two
  // buttons and their test IDs without a change here.
  return (
    <View style={styles.tools} testID="dev-tools">
      <CustomText style={styles.heading}>{strings('devTools.title')}</CustomText>
      <View style={styles.row}>
        <CustomText style={styles.text} testID="dev-usage-time">
          {usageTimeText(totalUsageTime)}
        </CustomText>
        <ToolButton label={strings('devTools.resetUsageTime')} onPress={resetUsage} testID="dev-reset-usage" />
      </View>
      <View style={[styles.row, { backgroundColor: testerMode ? KL_Colors.error : KL_Colors.lightGreen }]} testID="dev-tester-mode">
        <CustomText style={styles.text}>{strings(testerMode ? 'devTools.testerModeOn' : 'devTools.testerModeOff')}</CustomText>
        <ToolButton label={strings(testerMode ? 'devTools.setToProduction' : 'devTools.setToTest')} onPress={onToggleTesterMode} testID="dev-tester-toggle" />
      </View>
      <ToolButton label={strings('devTools.userServer', { server: String(userServer) })} onPress={() => dispatch(setUserServer(userServer === 'US' ? 'GB' : 'US'))} testID="dev-user-server" />
      <CustomText style={styles.caption}>{strings('devTools.offlineCache')}</CustomText>
      <ToolButton label={strings('devTools.pingUrl', { url: pingUrl })} onPress={togglePing} testID="dev-ping" />
      <ToolButton label={strings('devTools.clearAll')} onPress={() => void clearAll()} testID="dev-clear-all" />
      {CACHE_NAMES.map((name) => (
        <View key={name} style={styles.row}>
          <CustomText style={styles.text}>{name}</CustomText>
          <ToolButton label={strings('devTools.clear')} onPress={() => void clearOne(name)} testID={`dev-clear-${name}`} />
          <ToolButton label={strings('devTools.stats')} onPress={() => void showStats(name)} testID={`dev-stats-${name}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * Rows share one radius and padding, but these show as a coloured box just on the tester mode row,
 * which is the one given a background.
 */
const styles = StyleSheet.create({
  tools: { gap: KL_Gaps.medium, backgroundColor: KL_Colors.white, borderRadius: 12, padding: KL_Gaps.large },
  heading: { fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.medium.size, textAlign: 'center', color: KL_Colors.mainText },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: KL_Gaps.medium, borderRadius: 8, padding: KL_Gaps.small },
  text: { flex: 1, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainText },
  caption: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainText, textAlign: textAlignment.start },
});
