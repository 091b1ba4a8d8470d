/*
 * Draws the back button of a header and works out its fallback tab from the current path and
 * parameters.
 */
import { useGlobalSearchParams, usePathname } from 'expo-router';
import { Image, StyleSheet } from 'react-native';

import { goBackOr, tabOfRoute } from './pageNavigation';
import { isRTL, strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { Touchable } from '../ui/Touchable';

// The back control of the stack headers: one route back, or the screen's tab when nothing is beneath.
export function HeaderBack() {
  const pathname = usePathname();
  // The path alone does not settle the tab: some screens serve several kinds of entity, told apart
  // by a parameter.
  const params = useGlobalSearchParams();
  return (
    <Touchable
      onPress={() => goBackOr(tabOfRoute(pathname, params))}
      accessibilityRole="button"
      accessibilityLabel={strings('headers.back')}
      testID="header-back"
    >
      <Image source={images.headerSignGrey} resizeMode="contain" style={[styles.icon, isRTL && styles.mirrored]} />
    </Touchable>
  );
}

export const headerLeft = () => <HeaderBack />;

/**
 * The icon is flipped horizontally in right-to-left languages, so the arrow points the other way.
 */
const styles = StyleSheet.create({
  icon: { width: 34, height: 34 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
