/*
 * Lets the user pick a distance unit in a dialog with three chips and confirm or cancel. A press
 * on a chip changes local state alone; the choice leaves the dialog when Save passes it to onSave.
 * Neither button closes the dialog itself, so the parent has to stop rendering it.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { distanceUnitConfig } from '../../core/constants';
import { strings } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { TextButtonNew } from '../ui/TextButtonNew';
import { Touchable } from '../ui/Touchable';

/**
 * The order here is the order on screen. With as const the keys keep their literal types, and the
 * value serves as React key and as part of the test ID too.
 */
const CHIPS = [
  { value: distanceUnitConfig.AUTO, key: 'settings.distanceUnits.auto' },
  { value: distanceUnitConfig.KM, key: 'settings.distanceUnits.km' },
  { value: distanceUnitConfig.MI, key: 'settings.distanceUnits.mi' },
] as const;

export interface DistanceUnitSettingModalProps {
  /**
   * Null, undefined and an empty string all start the dialog on the automatic unit.
   */
  unitSetting?: string | null;
  /**
   * Called on each press of Save, also when the choice is the same as the stored setting.
   */
  onSave: (unit: string) => void;
  onCancel: () => void;
}

// The chooser stores nothing itself: Save hands the chosen unit to the screen.
export function DistanceUnitSettingModal({ unitSetting, onSave, onCancel }: DistanceUnitSettingModalProps) {
  // The setting is read on the first render only. If the prop changes while the dialog is mounted,
  // the choice stays as it is, and a fresh start needs a new mount.
  const [chosen, setChosen] = useState<string>(unitSetting || distanceUnitConfig.AUTO);
  // The modal is visible for as long as it is mounted. The Android back button arrives through
  // onRequestClose and counts as a cancel, so an unsaved choice is dropped.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.layer} testID="distance-unit-modal">
        <View style={styles.card}>
          <CustomText style={styles.title}>{strings('settings.distanceUnits.title')}</CustomText>
          <View style={styles.chips}>
            {CHIPS.map(({ value, key }) => {
              // At most one chip is marked, since the values are compared with a single string. A
              // stored unit that matches none of them leaves all chips unmarked, and Save would
              // hand that same unit back.
              const selected = chosen === value;
              return (
                <Touchable
                  key={value}
                  style={[styles.chip, selected && styles.chipSelected]}
                  onPress={() => setChosen(value)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  accessibilityLabel={strings(key)}
                  testID={`distance-unit-${value}`}
                >
                  <CustomText style={[styles.chipText, selected && styles.chipTextSelected]}>{strings(key)}</CustomText>
                </Touchable>
              );
            })}
          </View>
          <TextButtonNew
            type="filled"
            label={strings('settings.distanceUnits.save')}
            width="100%"
            height={48}
            borderRadius={12}
            onPress={() => onSave(chosen)}
            testID="distance-unit-save"
          />
          <TextButtonNew
            type="none"
            label={strings('settings.distanceUnits.cancel')}
            underline
            width="100%"
            fontColor={KL_Colors.mainText}
            onPress={onCancel}
            testID="distance-unit-cancel"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer fills the modal and dims the screen behind it, which works because the modal is
 * transparent. The card takes 90% of the width and grows with its content.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    backgroundColor: KL_Colors.white,
    borderRadius: 16,
    padding: KL_Gaps.xlarge,
    gap: KL_Gaps.large,
    alignItems: 'center',
  },
  title: {
    fontFamily: KL_Fonts.bold,
    fontSize: KL_FontSizes.large.size,
    lineHeight: KL_FontSizes.large.lineHeight,
    color: KL_Colors.mainText,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: KL_Gaps.medium },
  chip: {
    borderRadius: 20,
    paddingHorizontal: KL_Gaps.large,
    paddingVertical: KL_Gaps.medium,
    backgroundColor: KL_Colors.pageBackground,
  },
  chipSelected: { backgroundColor: KL_Colors.mainGreenStrong },
  chipText: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.black },
  chipTextSelected: { color: KL_Colors.white },
});
