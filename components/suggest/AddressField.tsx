/*
 * An address input that suggests places while the user types and hands the chosen one to its
 * parent. Typing goes through one debounced requester, whose answers fill the list under the
 * input. A pick closes the list, loads the place's coordinates and then both shows a map preview
 * and calls updateValue. Typed text alone does not reach the parent, so a form has an address only
 * after a pick whose details arrived.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { pickedPlace, type PickedPlace, type SuggestKind } from './suggestionRecord';
import { FieldError, FieldTitle, fieldStyles } from './TextField';
import { getOrSetI18n, strings } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import { latestPlaceSuggestions } from '../../data/places/latestSuggestions';
import { fetchPlaceDetails, MIN_QUERY_LENGTH, type PlaceSuggestion } from '../../data/places/placesClient';
import { textAlignment } from '../../platform/textAlign';
import { BranchMap } from '../branchMap/BranchMap';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export const ADDRESS_DEBOUNCE_MS = 200;
/**
 * The details request names just these fields; the coordinates that pick reads come from its
 * answer.
 */
const DETAIL_FIELDS = 'formatted_address,geometry';

export interface AddressFieldProps {
  entityType: SuggestKind;
  error?: boolean;
  errorMsg?: string;
  /**
   * Called once per pick, after the details have loaded, and not while the user types.
   */
  updateValue: (place: PickedPlace) => void;
  location?: unknown;
}

function PlacePreview({ place }: { place: PickedPlace }) {
  // The place page's preview: no touches, one plain marker, following a new pick.
  return (
    <View style={styles.preview} pointerEvents="none" testID="address-preview">
      <BranchMap coords={{ lat: place.lat, lon: place.lon }} testID="address-preview-map" />
    </View>
  );
}

export function AddressField({ entityType, error, errorMsg, updateValue }: AddressFieldProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [picked, setPicked] = useState<PickedPlace | null>(null);
  // Made once per mounted field, so successive keystrokes share one debounce. A new requester on
  // each render would lose track of the question asked before. The state setter keeps its
  // identity, so the empty dependency list holds.
  const requests = useMemo(() => latestPlaceSuggestions({ types: 'geocode' }, ADDRESS_DEBOUNCE_MS, setSuggestions), []);
  // The effect does nothing on mount; its cleanup stops the requester when the field goes away.
  useEffect(() => () => requests.stop(), [requests]);

  const changeText = (next: string) => {
    setText(next);
    // Spaces around the text do not count towards the least length, though ask receives the text
    // as typed. Below that length the requester is stopped as well as the list emptied, so that a
    // question still open does not fill the list again.
    if (next.trim().length < MIN_QUERY_LENGTH) {
      requests.stop();
      setSuggestions([]);
      return;
    }
    requests.ask(next);
  };

  // Stopping and clearing come before the wait, so the list closes at once and the input shows the
  // chosen description while the details load.
  const pick = async (suggestion: PlaceSuggestion) => {
    requests.stop();
    setSuggestions([]);
    setText(suggestion.description);
    const details = await fetchPlaceDetails(suggestion.id, { locale: getOrSetI18n().locale, fields: DETAIL_FIELDS });
    // Without details there are no coordinates to hand on: the preview and the parent's value stay
    // as they were.
    if (!details) return;
    const place = pickedPlace(details.lat, details.lon, suggestion.description);
    setPicked(place);
    updateValue(place);
  };

  // Any kind other than business gets the restaurant wording.
  const placeholder = strings(
    entityType === 'business' ? 'entityEdit.general.addressPlaceholder_business' : 'entityEdit.general.addressPlaceholder_restaurant',
  );
  const title = strings('entityEdit.general.address');

  return (
    <View style={fieldStyles.field}>
      <FieldTitle title={title} required />
      <TextInput
        testID="suggest-address"
        accessibilityLabel={title}
        value={text}
        onChangeText={changeText}
        placeholder={placeholder}
        placeholderTextColor={KL_Colors.lightGreyText}
        returnKeyType="search"
        autoCorrect={false}
        style={[styles.input, textAlignment.field, error && fieldStyles.inputError]}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list} testID="address-suggestions">
          {suggestions.map((suggestion) => (
            <Touchable
              key={suggestion.id}
              testID={`address-suggestion-${suggestion.id}`}
              accessibilityLabel={suggestion.description}
              style={styles.row}
              onPress={() => void pick(suggestion)}
            >
              <CustomText style={[styles.rowText, { textAlign: textAlignment.start }]}>{suggestion.description}</CustomText>
            </Touchable>
          ))}
        </View>
      ) : null}
      <FieldError shown={error} message={errorMsg} testID="suggest-address-error" />
      {picked ? <PlacePreview place={picked} /> : null}
    </View>
  );
}

/**
 * The shared input style is flattened first because spreading needs a plain object. The height and
 * font size stand after the spread so that they win over the shared values.
 */
const styles = StyleSheet.create({
  input: { ...StyleSheet.flatten(fieldStyles.input), height: 40, fontSize: 18 },
  list: { backgroundColor: KL_Colors.white, borderRadius: 10, marginTop: KL_Gaps.small, overflow: 'hidden' },
  row: { paddingVertical: KL_Gaps.medium, paddingHorizontal: KL_Gaps.large, borderBottomWidth: 1, borderBottomColor: KL_Colors.lightGrey },
  rowText: { fontFamily: KL_Fonts.regular, fontSize: 16, color: KL_Colors.mainText },
  preview: { height: 200, width: '100%', borderRadius: 12, overflow: 'hidden', marginTop: KL_Gaps.medium },
});
