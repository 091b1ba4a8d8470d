import type { ErrorBoundaryProps } from 'expo-router';
import { Component, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { routeCode } from '../../platform/routeCode';
import { CustomText } from '../ui/CustomText';
import { TextButtonNew } from '../ui/TextButtonNew';

// What a screen shows when its code could not be loaded (the browser lost the connection
// before the screen was first visited): a card with a retry, in place of the screen. Any
// other error goes on to the boundary above.

function RouteCodeCard({ error }: { error: unknown }) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Offline, the picture may never have been fetched: the card then goes without it.
  const [pictureShown, setPictureShown] = useState(true);
  const retry = async () => {
    if (busy) return;
    setBusy(true);
    const reopened = await routeCode.retry(error).catch(() => false);
    // A success opens the page again; a failure keeps the card and says why.
    if (!reopened) {
      setFailed(true);
      setBusy(false);
    }
  };
  return (
    <View style={styles.screen} testID="route-code-error">
      <View style={styles.card}>
        {pictureShown ? (
          <Image source={images.errorDuck} style={styles.picture} resizeMode="contain" onError={() => setPictureShown(false)} testID="route-code-error-picture" />
        ) : null}
        <CustomText style={styles.title} accessibilityRole="header">
          {failed ? strings('offlineMode.modals.youOffline') : strings('genericError.title')}
        </CustomText>
        <CustomText style={styles.paragraph} testID="route-code-error-text">
          {strings('offlineMode.modals.comeBack')}
        </CustomText>
        <TextButtonNew
          type="filled"
          width="100%"
          label={strings('formVerbs.tryAgain')}
          disabled={busy}
          onPress={() => void retry()}
          accessibilityLabel={strings('formVerbs.tryAgain')}
          testID="route-code-error-retry"
        />
      </View>
    </View>
  );
}

// For the router's screen boundary.
export function RouteCodeError({ error }: ErrorBoundaryProps) {
  if (!routeCode.isLoadFailure(error)) throw error;
  return <RouteCodeCard error={error} />;
}

// Around a tab's screens, whose own layouts load lazily too.
export class RouteCodeBoundary extends Component<{ children?: ReactNode }, { error: Error | null }> {
  state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!routeCode.isLoadFailure(error)) throw error;
    return <RouteCodeCard error={error} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground, justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: KL_Colors.white,
    borderRadius: 15,
    paddingVertical: 24,
    paddingHorizontal: '8%',
    alignItems: 'center',
    gap: 10,
  },
  picture: { width: 150, height: 150 },
  title: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.bold,
    fontSize: KL_FontSizes.xlarge.size,
    lineHeight: KL_FontSizes.xlarge.lineHeight,
    textAlign: 'center',
  },
  paragraph: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    textAlign: 'center',
  },
});
