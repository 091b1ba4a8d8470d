/*
 * Renders a text field and, under it, place suggestions for what has been typed. Each change is
 * shown and reported to the parent at once, while the lookup is left to a request object that
 * writes its results into the suggestions state. Choosing a suggestion stops that object before
 * the list is emptied, then fills the field and hands the suggestion to the parent, which fetches
 * and applies the place. The text is held here, so the parent can follow it but not set it.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { FlatList, Image, Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { isRTL, strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts } from '../../core/theme';
import { latestPlaceSuggestions } from '../../data/places/latestSuggestions';
import { MIN_QUERY_LENGTH, type PlaceSuggestion } from '../../data/places/placesClient';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export const SUGGESTION_DEBOUNCE_MS = 200;

export interface LocationSetterSearchProps {
  /**
   * Goes only to the suggestion requests; a new value replaces the request object.
   */
  sourcePage?: string | null;
  // Each text of the field, the empty one at the start included.
  onTextChange: (text: string) => void;
  // A suggestion was tapped; its description is now the field's text.
  onChoose: (suggestion: PlaceSuggestion) => void;
}

// The place search of the location chooser: a field and the suggestions under it.
export function LocationSetterSearch({ sourcePage, onTextChange, onChoose }: LocationSetterSearchProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Memoised because later calls to `stop` must reach the same object that was asked before; a new
  // one per keystroke would leave the former lookup out of reach.
  const requests = useMemo(() => latestPlaceSuggestions({ sourcePage }, SUGGESTION_DEBOUNCE_MS, setSuggestions), [sourcePage]);
  // Runs on unmount and whenever `sourcePage` brings a new request object, always stopping the old
  // one.
  useEffect(() => () => requests.stop(), [requests]);

  // The chooser learns the empty text at once, so its nearby row and recent places show.
  const reportOpening = useEffectEvent(() => onTextChange(''));
  // Runs once, on mount. The effect event calls the current `onTextChange` without making it a
  // dependency, so a parent that passes a new function does not get the empty text again in the
  // middle of typing.
  useEffect(() => reportOpening(), []);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      onTextChange(next);
      // The trimmed length decides, so spaces alone never start a lookup. Deleting back below the
      // limit stops the requests before clearing the list, so that a pending answer does not fill
      // it again.
      if (next.trim().length < MIN_QUERY_LENGTH) {
        requests.stop();
        setSuggestions([]);
        return;
      }
      requests.ask(next);
    },
    [onTextChange, requests],
  );

  // Setting the text from code does not fire `onChangeText`, so the description starts no lookup
  // of its own; for the same reason the parent has to be told of it by hand. `onChoose` comes
  // last, when the field is already in its final state.
  const choose = useCallback(
    (suggestion: PlaceSuggestion) => {
      requests.stop();
      setSuggestions([]);
      setText(suggestion.description);
      onTextChange(suggestion.description);
      Keyboard.dismiss();
      onChoose(suggestion);
    },
    [onChoose, onTextChange, requests],
  );

  // The list is rendered only when it has entries, as its border would otherwise show as an empty
  // box. `keyboardShouldPersistTaps` lets the first tap on a row choose it while the keyboard is
  // open, instead of only closing the keyboard.
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Image source={images.placeIcon} style={styles.pin} resizeMode="contain" />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={changeText}
          placeholder={strings('filter.whereTo')}
          placeholderTextColor={KL_Colors.secondaryText}
          returnKeyType="search"
          autoCorrect={false}
          autoFocus={false}
          accessibilityLabel={strings('filter.whereTo')}
          testID="location-search-input"
        />
      </View>
      {suggestions.length > 0 ? (
        <FlatList
          style={styles.list}
          data={suggestions}
          keyExtractor={(item) => item.id}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <Touchable
              style={styles.suggestion}
              onPress={() => choose(item)}
              accessibilityRole="button"
              accessibilityLabel={item.description}
              testID={`location-suggestion-${index}`}
            >
              <CustomText style={styles.suggestionText}>{item.description}</CustomText>
            </Touchable>
          )}
        />
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

// Half a point, but never thinner than one device pixel (a browser drops thinner lines).
const SEPARATOR = Math.max(0.5, StyleSheet.hairlineWidth);

/**
 * With rows of at least 44 and the separators between them, about seven suggestions fit into the
 * list's 320 before it scrolls.
 */
const styles = StyleSheet.create({
  container: { width: '90%', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pin: { width: 20, height: 20 },
  input: {
    flex: 1,
    minHeight: 35,
    borderRadius: 15,
    paddingHorizontal: 12,
    backgroundColor: KL_Colors.pageBackground,
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: 15,
    // The browser aligns an empty field (its placeholder) by its own direction.
    writingDirection: isRTL ? 'rtl' : 'ltr',
  },
  list: {
    marginTop: 4,
    backgroundColor: KL_Colors.white,
    borderRadius: 6,
    borderWidth: SEPARATOR,
    borderColor: '#c8c7cc',
    elevation: 4,
    maxHeight: 320,
  },
  suggestion: { backgroundColor: KL_Colors.white, padding: 13, minHeight: 44, justifyContent: 'center' },
  suggestionText: { fontFamily: KL_Fonts.regular, fontSize: 14, color: KL_Colors.mainText },
  separator: { height: SEPARATOR, backgroundColor: '#c8c7cc' },
});
