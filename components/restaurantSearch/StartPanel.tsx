import { useMemo } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { searchStyles as styles } from './search.styles';
import { tagCloudCategories } from './searchText';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { CustomText } from '../CustomText';
import { detailStyles } from '../detailStyles';
import { LocationBox } from '../LocationBox';
import { Touchable } from '../Touchable';

export interface StartPanelProps {
  restCategories: readonly CatalogueCategory[] | null | undefined;
  showLocationSetter: () => void;
  onTag: (category: CatalogueCategory) => void;
}

// Before anything is typed: where the search looks, and a cloud of categories to pick from.
export function StartPanel({ restCategories, showLocationSetter, onTag }: StartPanelProps) {
  const tags = useMemo(() => tagCloudCategories(restCategories), [restCategories]);
  return (
    <Pressable style={styles.panel} onPress={Keyboard.dismiss} accessible={false} testID="search-start-panel">
      <View style={styles.locationRow}>
        <LocationBox showLocationSetter={showLocationSetter} searchMode testID="search-location" />
      </View>
      <ScrollView style={detailStyles.searchTagsContainer} contentContainerStyle={styles.tags} keyboardShouldPersistTaps="handled">
        <View style={[detailStyles.searchTagsInner, { justifyContent: 'center' }]} testID="search-tags">
          {tags.map((tag) => {
            const name = String(tag.category_name ?? '');
            return (
              <Touchable
                key={String(tag.id)}
                style={detailStyles.searchTag}
                onPress={() => onTag(tag)}
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`search-tag-${String(tag.id)}`}
              >
                <CustomText style={detailStyles.searchTagText}>{name}</CustomText>
              </Touchable>
            );
          })}
        </View>
      </ScrollView>
    </Pressable>
  );
}
