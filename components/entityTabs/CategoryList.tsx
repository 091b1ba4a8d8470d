/*
 * Lays out a tab's categories as a headed grid of tiles. The raw catalogue list is first cleaned
 * and put in display order, and that result is kept until the list or the kind changes. The
 * country and the press handler pass through to the tiles untouched.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryItem } from './CategoryItem';
import type { EntityCategory, EntityKind } from './kinds';
import { strings } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { CustomText } from '../ui/CustomText';

export interface CategoryListProps {
  kind: EntityKind;
  /**
   * May be missing while the catalogue has not arrived; the grid then shows its heading alone.
   */
  categories: readonly EntityCategory[] | null | undefined;
  country?: string | null;
  handleCategoryClick: (category: EntityCategory) => void;
}

const HEADING = { business: 'business.businesses', company: 'products.products' } as const;

/**
 * The result is a finite number in each case, with missing or unreadable amounts as 0. A NaN in
 * the comparator below would leave the order undefined.
 */
const amountOf = (category: EntityCategory) => {
  const amount = Number(category.amount_of_businesses ?? 0);
  return Number.isFinite(amount) ? amount : 0;
};

/**
 * The tiles in the order they show: businesses with the most places first (a stable sort of
 * a copy, so equal amounts keep the catalogue's order), companies as the catalogue gives them.
 */
export function orderedCategories(kind: EntityKind, categories: readonly EntityCategory[] | null | undefined): EntityCategory[] {
  // Anything but an array gives an empty list, and null or primitive entries are dropped.
  // Duplicate ids stay in, which is why the grid's keys add the position to the id.
  const records = Array.isArray(categories) ? categories.filter((entry) => typeof entry === 'object' && entry !== null) : [];
  // Amounts 3, 7, 3 come out as 7, 3, 3, with the first 3 still ahead of the second.
  return kind === 'business' ? [...records].sort((a, b) => amountOf(b) - amountOf(a)) : records;
}

// The category grid of a tab: a heading, then tiles two to a row.
export function CategoryList({ kind, categories, country, handleCategoryClick }: CategoryListProps) {
  const ordered = useMemo(() => orderedCategories(kind, categories), [kind, categories]);
  return (
    <View style={styles.container} testID={`${kind}-category-grid`}>
      <CustomText style={styles.heading} accessibilityRole="header">
        {strings(HEADING[kind])}
      </CustomText>
      <View style={styles.grid}>
        {ordered.map((category, index) => (
          <CategoryItem
            key={`${String(category.id)}-${index}`}
            kind={kind}
            category={category}
            country={country}
            handleCategoryClick={handleCategoryClick}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The tiles wrap by their own width, and the centring puts an odd last tile in the middle of its
 * row.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: 8 },
  heading: {
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.medium.size,
    lineHeight: KL_FontSizes.medium.lineHeight,
    color: KL_Colors.mainText,
    paddingHorizontal: 16,
    marginBottom: 8,
    textAlign: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
