import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { CustomText } from './CustomText';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts } from '../../core/theme';

// Pieces that the business card and the classic restaurant row draw alike.

/** The black veil over a closed place's logo, with the white clock and "Closed". */
export function ClosedVeil({ testID }: { testID?: string }) {
  return (
    <View style={styles.veil} testID={testID}>
      <Image source={images.whiteClock} style={styles.veilClock} />
      <CustomText style={styles.veilText}>{strings('restaurants.statusClose')}</CustomText>
    </View>
  );
}

/** Names for one text: the first as it is, each later one trimmed after a small "•" between blanks. */
export function bulletJoined(names: readonly string[], bulletStyle: StyleProp<TextStyle>): ReactNode[] {
  return names.flatMap((name, index) =>
    index === 0
      ? [name]
      : [
          '  ',
          <CustomText key={index} style={bulletStyle}>
            •
          </CustomText>,
          `  ${name.trim()}`,
        ],
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.62)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilClock: { width: 20, height: 20, resizeMode: 'contain' },
  veilText: { color: KL_Colors.white, fontFamily: KL_Fonts.regular, fontSize: 13, lineHeight: 16 },
});
