import { useFonts } from 'expo-font';
import { Stack, usePathname, useRootNavigationState } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '../components/AppProviders';
import { installDevTools } from '../components/devHooks';
import { SafeArea } from '../components/SafeArea';
import { images, is } from '../core/theme';
import { persistor, store } from '../data/store/store';
import { StoreProvider } from '../data/store/StoreProvider';

installDevTools();

export const unstable_settings = { initialRouteName: '(tabs)' };

const fonts = {
  'Almoni-Regular': require('../assets/fonts/Almoni-Regular.ttf'),
  'Almoni-Bold': require('../assets/fonts/Almoni-Bold.ttf'),
  'Almoni-Medium': require('../assets/fonts/Almoni-Medium.ttf'),
};

function RootStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

export default function StackNav() {
  const [fontsLoaded] = useFonts(fonts);
  const pathname = usePathname();
  const navigatorReady = Boolean(useRootNavigationState()?.key);

  if (!fontsLoaded) {
    return (
      <View style={styles.splash} testID="layout-splash">
        <Image source={images.kllogo} style={styles.logo} resizeMode="contain" />
      </View>
    );
  }
  return (
    <StoreProvider store={store} persistor={persistor}>
      <AppProviders navigatorReady={navigatorReady} pathname={pathname}>
        <SafeAreaProvider>
          <SafeArea component={<RootStack />} />
        </SafeAreaProvider>
      </AppProviders>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, zIndex: 999, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: is(300, 250), height: is(300, 250) },
});
