import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { goBackFromPage } from './pageNavigation';
import { getOrSetI18n, strings } from '../../core/i18n';
import { images, is } from '../../core/theme';
import { Touchable } from '../ui/Touchable';

// The round back control over a page's pictures: one screen back.
export function BackButton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Touchable
      style={[styles.button, style]}
      onPress={goBackFromPage}
      accessibilityRole="button"
      accessibilityLabel={strings('headers.back')}
      testID="page-back"
    >
      <Image source={images.headerSignGrey} style={[styles.icon, getOrSetI18n().locale === 'he-IL' && styles.mirrored]} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { zIndex: 10, elevation: 10 },
  // Inside a smaller round control the picture keeps a margin.
  icon: { width: is(40, 30), height: is(40, 30), maxWidth: '75%', maxHeight: '75%', resizeMode: 'contain' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
