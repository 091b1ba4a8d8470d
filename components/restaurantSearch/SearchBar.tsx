import { Image, TextInput, View, type StyleProp, type TextInputKeyPressEvent, type ViewStyle } from 'react-native';

import { searchStyles as styles } from './search.styles';
import { isRTL, strings } from '../../core/i18n';
import { images, KL_Colors } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { detailStyles } from '../ui/detailStyles';
import { Touchable } from '../ui/Touchable';

export interface SearchBarProps {
  text: string;
  // The chosen category's name while its chip shows, else null.
  chip: string | null;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onRemoveChip: () => void;
  onClose: () => void;
  onBack: () => void;
  // Without it the bar has no map button.
  onMap?: () => void;
  // The field's hint; by default the restaurants' one while no chip shows.
  placeholder?: string;
  // "tag" draws the chip as a tag of the cloud.
  chipKind?: 'round' | 'tag';
  // Whether the close button shows for a chip with no text typed.
  closeWithChip?: boolean;
  fieldStyle?: StyleProp<ViewStyle>;
  // The map button at the start of the bar and the back arrow at its end.
  backAtEnd?: boolean;
}

// The back arrow, the field with its category chip and the map button (or the map button
// first and the arrow last). The chip stands in the field's row before the text, so the text
// starts after it in either direction.
export function SearchBar({
  text,
  chip,
  onChangeText,
  onSubmit,
  onRemoveChip,
  onClose,
  onBack,
  onMap,
  placeholder,
  chipKind = 'round',
  closeWithChip = true,
  fieldStyle,
  backAtEnd = false,
}: SearchBarProps) {
  const onKeyPress = (event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key === 'Backspace' && text === '') onRemoveChip();
  };
  const showsClose = text !== '' || (closeWithChip && chip !== null);
  const hint = placeholder ?? (chip === null ? strings('restaurants.searchPlaceHolder') : '');
  const tagChip = chipKind === 'tag';
  const back = (
    <Touchable onPress={onBack} accessibilityRole="button" accessibilityLabel={strings('headers.back')} testID="search-back">
      <Image source={images.searchHeader} style={[styles.barIcon, isRTL && styles.mirrored]} />
    </Touchable>
  );
  const map = onMap ? (
    <Touchable onPress={onMap} accessibilityRole="button" accessibilityLabel={strings('restaurants.map')} testID="search-map">
      <Image source={images.headerMapButtonDark} style={styles.barIcon} />
    </Touchable>
  ) : null;

  return (
    <View style={styles.bar} testID="search-bar">
      {backAtEnd ? map : back}
      <View style={[detailStyles.searchHolderOff, styles.field, fieldStyle]}>
        {chip !== null ? (
          <Touchable
            style={tagChip ? [detailStyles.searchTag, styles.tagChip] : styles.chip}
            onPress={onRemoveChip}
            accessibilityRole="button"
            accessibilityLabel={strings('search.removeCategory', { name: chip })}
            testID="search-chip"
          >
            <CustomText style={tagChip ? [detailStyles.searchTagText, styles.tagChipText] : styles.chipText} numberOfLines={1}>
              {chip}
            </CustomText>
            <Image source={images.closeAction} style={styles.chipClose} />
          </Touchable>
        ) : null}
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          onKeyPress={onKeyPress}
          placeholder={hint}
          placeholderTextColor={KL_Colors.secondaryText}
          selectionColor={KL_Colors.mainGreen}
          returnKeyType="search"
          autoCorrect={false}
          style={[detailStyles.searchInput, styles.input]}
          accessibilityLabel={placeholder || strings('restaurants.searchPlaceHolder')}
          testID="search-input"
        />
        {showsClose ? (
          <Touchable style={styles.trailing} onPress={onClose} accessibilityRole="button" accessibilityLabel={strings('close')} testID="search-close">
            <Image source={images.closeAction} style={detailStyles.cancelButtonImage} />
          </Touchable>
        ) : (
          <View style={styles.trailing} testID="search-magnifier">
            <Image source={images.searchButton} style={detailStyles.searchButtonImg} />
          </View>
        )}
      </View>
      {backAtEnd ? back : map}
    </View>
  );
}
