import { ActivityIndicator, Image, View } from 'react-native';

import { searchStyles as styles } from './search.styles';
import { strings } from '../../core/i18n';
import { images, KL_Colors } from '../../core/theme';
import { CustomText } from '../ui/CustomText';

// What a search shows in place of its results while the list loads, and when nothing is left.

export function SearchBusy() {
  return (
    <View style={styles.busy} testID="search-busy">
      <ActivityIndicator size="large" color={KL_Colors.mainText} />
    </View>
  );
}

export function SearchNoResults({ search }: { search: string }) {
  return (
    <View style={styles.noResults} testID="search-no-results">
      <Image source={images.noResultsCow} style={styles.noResultsPicture} />
      <CustomText style={styles.noResultsText}>{strings('noResultsText', { search })}</CustomText>
    </View>
  );
}
