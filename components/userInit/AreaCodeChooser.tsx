/*
 * Draws a scrolling list of countries with flag, name and dial code, and hands the pressed entry
 * to the caller. The locale decides both which entries are listed and which name field each row
 * shows, so the two choices always agree. The component keeps no selection of its own: closing the
 * list and storing the choice are up to its owner.
 */
import { useMemo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { dialCodes, hebrewDialCodes, type DialCodeEntry } from '../../core/dialCodes';
import { flagImages, KL_Colors, KL_Fonts, KL_FontSizes, vh } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface AreaCodeChooserProps {
  locale: string;
  onChooseCountryItem: (entry: DialCodeEntry) => void;
}

// The list of dial codes under the phone field: Hebrew names in Hebrew order for a Hebrew
// device, otherwise every country by its English name.
export function AreaCodeChooser({ locale, onChooseCountryItem }: AreaCodeChooserProps) {
  // The match is exact: a plain `he` gets the English list.
  const hebrew = locale === 'he-IL';
  // The list is built again only when the language flag changes, not on each render of the form
  // around it.
  const entries = useMemo(() => (hebrew ? hebrewDialCodes() : dialCodes), [hebrew]);
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.code}
      initialNumToRender={10}
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="area-code-chooser"
      renderItem={({ item }) => {
        // The cast relies on the entries from `hebrewDialCodes()` having a Hebrew name.
        const name = hebrew ? (item.hebrew_name as string) : item.name;
        return (
          <Touchable
            style={styles.row}
            onPress={() => onChooseCountryItem(item)}
            accessibilityLabel={`${name} ${item.dial_code}`}
            testID={`area-code-${item.code}`}
          >
            <Image source={flagImages[item.code.toLowerCase()]} style={styles.flag} />
            <CustomText style={styles.dial}>{item.dial_code}</CustomText>
            <View style={styles.nameBox}>
              <CustomText style={styles.name} numberOfLines={1}>
                {name}
              </CustomText>
            </View>
          </Touchable>
        );
      }}
    />
  );
}

/**
 * `flexGrow: 0` keeps the list at its set height within the form. The dial code is forced left to
 * right so that its plus sign stays in front of the digits on a right-to-left device.
 */
const styles = StyleSheet.create({
  list: { height: vh(30), flexGrow: 0, backgroundColor: KL_Colors.white, marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KL_Colors.inactive,
  },
  flag: { width: 28, height: 18 },
  dial: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainText, marginHorizontal: 8, writingDirection: 'ltr' },
  nameBox: { flex: 1 },
  name: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainText, textAlign: 'right' },
});
