/*
 * Offers the contact subjects as chips and reports the id of the one pressed. The parent owns the
 * choice: passing it back as chosen reduces the row to that chip and locks it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { SUBJECT_IDS } from './Flow';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * Looked up as id - 1, so the order must follow SUBJECT_IDS: id 1 takes the first picture and id 6
 * the last.
 */
const PICTURES = [images.superCow, images.restaurants, images.addSuggest, images.zuvant, images.errorDuck, images.customerService];

// The subject chips: all six until one is chosen, then that one alone.
export function Subject({ chosen, onChoose }: { chosen: number; onChoose: (id: number) => void }) {
  // With 0 all the ids are shown, with 3 the list is [3]. A positive number that is no subject id
  // leaves the row empty.
  const shown = chosen > 0 ? SUBJECT_IDS.filter((id) => id === chosen) : SUBJECT_IDS;
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={strings('contact.chooseSubject')}>
      {shown.map((id) => {
        const label = strings(`contact.subject${id}`);
        // No chip is active while chosen is 0, as the ids start at 1.
        const active = id === chosen;
        return (
          <Touchable
            key={id}
            testID={`bot-subject-${id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            disabled={chosen > 0}
            style={[styles.chip, active && styles.chipActive]}
            onPress={() => onChoose(id)}
          >
            <Image source={PICTURES[id - 1]} style={styles.picture} resizeMode="contain" />
            <CustomText style={[styles.text, active && styles.textActive]}>{label}</CustomText>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * A long label wraps inside its chip: the chip is capped at the row's width and the text may
 * shrink beside the fixed picture.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: KL_Gaps.medium, padding: KL_Gaps.large },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KL_Colors.lightGreen,
    borderRadius: 20,
    paddingVertical: KL_Gaps.small,
    paddingHorizontal: KL_Gaps.medium,
    maxWidth: '100%',
  },
  chipActive: { backgroundColor: KL_Colors.mainGreenStrong },
  picture: { width: 24, height: 24, marginEnd: KL_Gaps.small },
  text: { fontFamily: KL_Fonts.medium, fontSize: 15, color: KL_Colors.greenTextStrong, flexShrink: 1 },
  textActive: { color: KL_Colors.white },
});
