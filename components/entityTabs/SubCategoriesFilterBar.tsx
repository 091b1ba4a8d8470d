/*
 * Draws a horizontal strip of sub-category chips and turns a press into an analytics event, a
 * filter change and a scroll to the top of the list. No selection is kept here: the chosen ids
 * come in through the options, chipRecords combines them with the two business lists, and a press
 * goes back out through setFilter. A chip therefore changes its look only when the parent passes
 * new props.
 */
import { useCallback, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { EntitySubCategory } from './kinds';
import { logEvent } from '../../core/logEvent';
import { images, KL_Colors } from '../../core/theme';
import type { BusinessBranchItem, BusinessOptions } from '../../data/businesses/types';
import { sameId } from '../../data/common/entityChanges';
import { filtersBarStyles } from '../filtersBar/filtersBar.styles';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface SubCategoriesFilterBarProps {
  categoryName: string;
  subCategories: readonly EntitySubCategory[];
  /**
   * The two lists answer different questions: fullList decides which chips exist, list decides
   * which of them can be pressed.
   */
  list: readonly BusinessBranchItem[];
  fullList: readonly BusinessBranchItem[];
  options: Pick<BusinessOptions, 'selectedSubCategoriesIds'>;
  setFilter: (subCategory: EntitySubCategory, isSubCategory: true) => void;
  scrollToTopOfList: () => void;
}

export interface ChipRecord extends EntitySubCategory {
  enabled: boolean;
  selected: boolean;
}

/**
 * A record whose ids are missing or not an array counts as holding nothing. Ids go through sameId
 * because one side may be text and the other a number.
 */
const holdsId = (ids: unknown, id: unknown) => Array.isArray(ids) && ids.some((entry) => sameId(entry, id));

/**
 * The chips of the shown sub-categories that some loaded business holds. A chip is enabled
 * while a listed business holds it together with every selected one; a selected chip stays
 * enabled, so a quick filter that emptied the list never locks a choice in.
 */
export function chipRecords(
  subCategories: readonly EntitySubCategory[],
  list: readonly BusinessBranchItem[],
  fullList: readonly BusinessBranchItem[],
  selectedIds: readonly unknown[],
): ChipRecord[] {
  const chips: ChipRecord[] = [];
  for (const sub of subCategories) {
    // Tested against fullList, so narrowing the list by filters disables a chip but does not make
    // it vanish from the strip.
    if (!fullList.some((record) => holdsId(record.business_subcats, sub.id))) continue;
    const selected = selectedIds.some((id) => sameId(id, sub.id));
    // With 1 selected and listed businesses holding [1, 2] and [1], chip 2 is enabled because the
    // first holds both, while chip 3 is not. With nothing selected, every() is true on the empty
    // array, so one listed holder is enough.
    const together = list.some(
      (record) => holdsId(record.business_subcats, sub.id) && selectedIds.every((id) => holdsId(record.business_subcats, id)),
    );
    // The spread comes first so that the computed flags win over fields of the same name in the
    // record.
    chips.push({ ...sub, selected, enabled: selected || together });
  }
  return chips;
}

// The category screen's strip of sub-category chips on the dotted background.
export function SubCategoriesFilterBar({ categoryName, subCategories, list, fullList, options, setFilter, scrollToTopOfList }: SubCategoriesFilterBarProps) {
  // Memoised for the fallback: a fresh empty array on each render would change the dependency
  // below and rebuild the chips every time.
  const selectedIds = useMemo(() => (Array.isArray(options.selectedSubCategoriesIds) ? options.selectedSubCategoriesIds : []), [options.selectedSubCategoriesIds]);
  const chips = useMemo(() => chipRecords(subCategories, list, fullList, selectedIds), [subCategories, list, fullList, selectedIds]);

  const onPress = useCallback(
    (chip: ChipRecord) => {
      // The flag is the state before the press, so a selected chip logs a removal. The event is
      // not awaited, and the filter change goes ahead at once.
      void logEvent(chip.selected ? 'sub_category_removed' : 'sub_category_click', {
        category_name: categoryName,
        sub_category_name: chip.name,
        type: 'business',
      });
      // Drops the two display flags, which belong to the chip and would otherwise travel into the
      // filter with the sub-category.
      const { enabled: _enabled, selected: _selected, ...subCategory } = chip;
      setFilter(subCategory, true);
      scrollToTopOfList();
    },
    [categoryName, setFilter, scrollToTopOfList],
  );

  const renderFilterItem = (chip: ChipRecord) => {
    const active = chip.enabled && chip.selected;
    return (
      <Touchable
        key={String(chip.id)}
        style={[filtersBarStyles.filterButton, styles.chip, active && filtersBarStyles.filterButtonActive, !chip.enabled && styles.disabled, chip.enabled && !chip.selected && styles.idle]}
        disabled={!chip.enabled}
        onPress={() => onPress(chip)}
        accessibilityRole="button"
        accessibilityLabel={chip.name}
        accessibilityState={{ disabled: !chip.enabled, selected: chip.selected }}
        testID={`sub-category-chip-${String(chip.id)}`}
      >
        <CustomText
          style={[filtersBarStyles.filterButtonText, active && filtersBarStyles.filterButtonTextActive, !chip.enabled && filtersBarStyles.filterButtonTextDisabled]}
        >
          {chip.name}
        </CustomText>
      </Touchable>
    );
  };

  return (
    <View style={styles.strip}>
      <Image source={images.backgroundDots} resizeMode="cover" style={styles.dots} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={filtersBarStyles.filtersContainer}
        testID="sub-categories-bar"
      >
        {chips.map(renderFilterItem)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  dots: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  chip: { height: 40 },
  idle: { backgroundColor: KL_Colors.lightGreen },
  disabled: { backgroundColor: KL_Colors.lightGrey },
});
