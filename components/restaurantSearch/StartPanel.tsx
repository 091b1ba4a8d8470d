/*
 * Draws a location row over a scrolling cloud of tag buttons. It holds no state and knows nothing
 * of the tags' shape: the caller's functions read a name and an id from each, and a press gives
 * the tag itself back.
 */
import { Keyboard, Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { searchStyles as styles } from './search.styles';
import { LocationBox } from '../location/LocationBox';
import { CustomText } from '../ui/CustomText';
import { detailStyles } from '../ui/detailStyles';
import { Touchable } from '../ui/Touchable';

export interface StartPanelProps<T> {
  // The cloud's tags in the order shown, each with an id of its own.
  tags: readonly T[];
  /**
   * Used both as the visible text and as the accessibility label.
   */
  tagName: (tag: T) => string;
  /**
   * Must differ between tags, since it serves as the React key.
   */
  tagId: (tag: T) => string;
  showLocationSetter: () => void;
  onTag: (tag: T) => void;
  /**
   * Comes after the row's own style, so it wins where both set a property.
   */
  locationStyle?: StyleProp<ViewStyle>;
}

// Before anything is typed: where the search looks, and a cloud of tags to pick from.
export function StartPanel<T>({ tags, tagName, tagId, showLocationSetter, onTag, locationStyle }: StartPanelProps<T>) {
  // The outer Pressable catches taps that no child takes and puts the keyboard away. It is not an
  // accessibility element itself, so the controls inside stay reachable one by one. Tags answer
  // the first tap even with the keyboard up, as the scroll view persists handled taps.
  return (
    <Pressable style={styles.panel} onPress={Keyboard.dismiss} accessible={false} testID="search-start-panel">
      <View style={[styles.locationRow, locationStyle]}>
        <LocationBox showLocationSetter={showLocationSetter} searchMode testID="search-location" />
      </View>
      <ScrollView style={detailStyles.searchTagsContainer} contentContainerStyle={styles.tags} keyboardShouldPersistTaps="handled">
        <View style={[detailStyles.searchTagsInner, { justifyContent: 'center' }]} testID="search-tags">
          {tags.map((tag) => {
            const name = tagName(tag);
            const id = tagId(tag);
            return (
              <Touchable
                key={id}
                style={detailStyles.searchTag}
                onPress={() => onTag(tag)}
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`search-tag-${id}`}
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
