import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes } from '../core/theme';

// Stands in for a screen that is not built yet, so its route opens and can be found.
export function RoutePlaceholder({ titleKey, testID }: { titleKey: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{strings(titleKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: KL_Colors.pageBackground },
  title: {
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.medium.size,
    lineHeight: KL_FontSizes.medium.lineHeight,
    color: KL_Colors.mainText,
  },
});
