/*
 * Starts the app and draws its root navigator. Loading the module sets up crash reports,
 * notifications, text direction and development tools, before the layout first renders. The layout
 * then runs its hooks, shows a logo until both fonts and texts are there, and only after that
 * mounts the store's provider, the other providers and the stack of screens. The hooks get the
 * imported store directly, because the layout sits above StoreProvider and cannot reach the store
 * through context.
 */
import { useFonts } from 'expo-font';
import { Stack, useNavigationContainerRef, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Toast from 'react-native-toast-message';

import { useNotificationRouting } from '../components/notifications/useNotificationRouting';
import { useEventLogger } from '../components/providers/useEventLogger';
import { AppProviders } from '../components/shell/AppProviders';
import { installDevTools } from '../components/shell/devHooks';
import { useForegroundReturn } from '../components/shell/foregroundReturn';
import { headerLeft } from '../components/shell/HeaderBack';
import { RouteCodeError } from '../components/shell/RouteCodeError';
import { SafeArea } from '../components/shell/SafeArea';
import { startForegroundLocationUpdate } from '../components/shell/startForegroundLocationUpdate';
import { toastConfig } from '../components/shell/toastConfig';
import { useFirstScreenDrawn } from '../components/shell/useFirstScreenDrawn';
import { usePathAnalytics } from '../components/shell/usePathAnalytics';
import { useRouteCodeInBackground } from '../components/shell/useRouteCodeInBackground';
import { appConfig } from '../core/appConfig';
import { isTestingEnvironment } from '../core/constants';
import { isRTL, loadTexts, strings, textsReady } from '../core/i18n';
import { isOfflineModeEnabledSelector } from '../core/selectors';
import { images, is, KL_Colors, KL_Fonts, KL_FontSizes, vh } from '../core/theme';
import api from '../data/api/Api';
import { persistor, store } from '../data/store/store';
import { StoreProvider } from '../data/store/StoreProvider';
import { crashReports } from '../platform/crashReports';
import { documentDirection } from '../platform/documentDirection';
import { notifications } from '../platform/notifications';
import { updates } from '../platform/updates';

/**
 * Only an exact match with one of these update channels marks crash reports as production; any
 * other channel name leaves the flag false.
 */
const PRODUCTION_CHANNELS = new Set(['prod-orvel', 'production']);
const production = PRODUCTION_CHANNELS.has(updates.channel() ?? '');
// Crash reporting comes first, so it is already set up when the calls below run. They run once, as
// the module loads, not at each render.
crashReports.init({ dsn: appConfig.crashReportDsn, production });
notifications.setForegroundPresentation();
documentDirection.apply(isRTL);
installDevTools();

// A screen whose code cannot be loaded shows a card with a retry.
export const unstable_settings = { initialRouteName: '(tabs)', screenErrorBoundary: RouteCodeError };

/**
 * useFonts registers each file under its key, so a style's fontFamily has to match the key
 * exactly.
 */
const fonts = {
  'Almoni-Regular': require('../assets/fonts/Almoni-Regular.ttf'),
  'Almoni-Bold': require('../assets/fonts/Almoni-Bold.ttf'),
  'Almoni-Medium': require('../assets/fonts/Almoni-Medium.ttf'),
};

/**
 * Shared by the three modal routes. The clear content background lets the screen beneath show
 * through, and "as const" keeps the presentation a literal type, as the stack's options require.
 */
const transparentModal = {
  headerShown: false,
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/**
 * The screenOptions are defaults that a screen's own options override. The tabs and the location
 * start screen switch the back gesture off, so a swipe does not leave them. Translated titles are
 * looked up at render, which is why the layout mounts this only once the texts are settled.
 */
function RootStack() {
  return (
    <Stack
      screenOptions={{
        headerLeft,
        headerStyle: { backgroundColor: KL_Colors.pageBackground },
        headerShadowVisible: false,
        headerTintColor: KL_Colors.headerTitleStrong,
        headerTitleStyle: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.medium.size },
        headerTitleAlign: 'center',
      }}
    >
      <Stack.Screen name="init/location/LocationInit" options={{ headerShown: false, gestureEnabled: false }} />
      <Stack.Screen name="UserInit" options={{ headerShown: false }} />
      <Stack.Screen name="SmsVerification" options={{ headerShown: true, title: '' }} />
      <Stack.Screen name="reviews/AllReviews" options={{ headerShown: false }} />
      <Stack.Screen name="reviews/AddReview" options={{ headerShown: false }} />
      <Stack.Screen name="Map/Map" options={{ headerShown: false }} />
      <Stack.Screen name="Contact" options={{ headerShown: true, title: strings('navbar.contact').toUpperCase() }} />
      <Stack.Screen name="Signup" options={{ headerShown: false }} />
      <Stack.Screen name="BannerEntityList" options={{ headerShown: true }} />
      <Stack.Screen name="business/[...id]" options={{ headerShown: false }} />
      <Stack.Screen name="restaurant/[id]" options={{ headerShown: false }} />
      <Stack.Screen name="company/[id]" options={{ headerShown: false }} />
      <Stack.Screen name="(tabs)" options={{ headerShown: false, animation: 'fade', gestureEnabled: false }} />
      <Stack.Screen name="SuggestEntity" options={{ headerShown: true, title: '' }} />
      <Stack.Screen name="SuggestEntityModal" options={transparentModal} />
      <Stack.Screen name="AiModal" options={transparentModal} />
      <Stack.Screen name="SubscriptionModal" options={transparentModal} />
      <Stack.Screen name="restaurant/EntityGallery" options={{ headerShown: false }} />
      <Stack.Screen name="MonthlyBenefits" options={{ headerShown: true, title: strings('discounts.benefits') }} />
      <Stack.Screen name="BenefitCard" options={{ headerShown: false }} />
    </Stack>
  );
}

// The browser fetches a language's texts apart from the start-up code: the logo stays until
// they are there, so no screen shows the English ones first. When they cannot be loaded
// the screens show the English texts, which every language falls back to.
function useTexts(): boolean {
  // When the texts are already there, the first render starts with true and the effect below loads
  // nothing.
  const [ready, setReady] = useState(textsReady);
  useEffect(() => {
    if (ready) return;
    // A failed load is told by a falsy result, not by an exception. Ready turns true either way,
    // so a failure is reported but does not hold the user at the logo.
    void loadTexts().then((loaded) => {
      if (!loaded) crashReports.captureMessage('The texts of the language could not be loaded', 'warning');
      setReady(true);
    });
  }, [ready]);
  return ready;
}

/**
 * The hooks stand above the early return for the logo, because React needs the same hooks in the
 * same order at each render. A new hook belongs above that return too.
 */
function StackNav() {
  useEventLogger();
  const pathname = usePathname();
  const rootState = useRootNavigationState();
  // True once the root navigation state has a key; the hooks and providers that depend on
  // navigation receive this flag.
  const navigatorReady = Boolean(rootState?.key);
  useNotificationRouting(store, navigatorReady);
  useEffect(() => {
    // Started once after the first mount; rendering does not wait for it.
    if (isTestingEnvironment()) void api.initTestMode();
  }, []);
  useForegroundReturn(startForegroundLocationUpdate);
  // Route changes become the crash reports' navigation spans and breadcrumbs.
  const navigationRef = useNavigationContainerRef();
  useEffect(() => {
    if (navigationRef) crashReports.registerNavigation(navigationRef);
  }, [navigationRef]);
  // Screens are drawn as ordinary views; the native stack keeps its own containers.
  useEffect(() => enableScreens(false), []);
  usePathAnalytics(store.dispatch, navigatorReady, pathname);
  const [fontsLoaded] = useFonts(fonts);
  const textsLoaded = useTexts();
  // Other screens' code once the first screen is up, not in competition with it.
  useRouteCodeInBackground(useFirstScreenDrawn(store, navigatorReady));

  // One of the two is not enough: with the fonts loaded and the texts still on their way, the logo
  // stays.
  if (!fontsLoaded || !textsLoaded) {
    return (
      <View style={styles.splash} testID="layout-splash">
        <Image source={images.kllogo} style={styles.logo} resizeMode="contain" />
      </View>
    );
  }
  // Read at each render of the layout, as the store stands then.
  const showToasts = isOfflineModeEnabledSelector(store.getState());
  // StoreProvider is outermost, so the providers and screens inside can read the store.
  // mainScreens is true while the root stack holds exactly one route: the tabs alone give 1, and a
  // restaurant opened over them makes 2 and turns it false. The toast comes after the stack in the
  // same fragment, so it is drawn above the screens.
  return (
    <StoreProvider store={store} persistor={persistor}>
      <AppProviders navigatorReady={navigatorReady} pathname={pathname}>
        <SafeAreaProvider>
          <SafeArea
            mainScreens={rootState?.routes?.length === 1}
            component={
              <>
                <RootStack />
                {showToasts ? <Toast config={toastConfig} position="top" topOffset={vh(10)} onPress={() => Toast.hide()} /> : null}
              </>
            }
          />
        </SafeAreaProvider>
      </AppProviders>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, zIndex: 999, alignItems: 'center', justifyContent: 'center', backgroundColor: KL_Colors.white },
  logo: { width: is(300, 250), height: is(300, 250) },
});

/**
 * The router mounts the default export, so the wrapper encloses the whole tree.
 */
export default crashReports.wrap(StackNav);
