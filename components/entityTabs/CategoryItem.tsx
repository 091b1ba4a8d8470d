/*
 * Draws one category tile of a tab's grid: the logo under a dark veil, sometimes a built-in icon
 * on top, then the category's name and its number of places. The catalogue's fields are loosely
 * typed, so small helpers first turn the logo and the amount into a usable value or undefined, and
 * the tile leaves out what is undefined. It keeps no state of its own. A press hands the whole
 * category back to the caller's handler.
 */
import { memo } from 'react';
import { Image as NativeImage, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { EntityCategory, EntityKind } from './kinds';
import { UNITED_STATES } from '../../core/constants';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, vw } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Picture } from '../ui/Picture';
import { Touchable } from '../ui/Touchable';

export interface CategoryItemProps {
  kind: EntityKind;
  category: EntityCategory;
  // The stored country: business tiles outside the United States carry the category's icon.
  country?: string | null;
  handleCategoryClick: (category: EntityCategory) => void;
}

/**
 * Keyed by category.name, not by the displayed category_name; the undefined in the type covers
 * names that have no icon.
 */
const ICONS = images.categoriesIcons as Record<string, ImageSourcePropType | undefined>;
/**
 * Half the window's width, so two tiles fill a row. If vw gives 0, the width falls back to 200,
 * which also keeps the icon's width (TILE_WIDTH / 2 - 6) from going negative.
 */
const TILE_WIDTH = vw(50) > 0 ? vw(50) : 200;
export const TILE_HEIGHT = 200;

// Server logos come as an address or as a picture record.
function logoUrl(logo: unknown): string | undefined {
  // An empty address becomes undefined, so the tile gives Picture a null source instead of an
  // empty uri.
  if (typeof logo === 'string') return logo || undefined;
  if (typeof logo !== 'object' || logo === null) return undefined;
  const record = logo as { url?: unknown; formats?: { small?: { url?: unknown } } };
  // The small rendition is preferred for a tile; the record's own address is used when formats,
  // small or its url is missing or null.
  const url = record.formats?.small?.url ?? record.url;
  return typeof url === 'string' && url ? url : undefined;
}

const amountOf = (value: unknown): number | undefined => {
  // '12' becomes 12, while 'abc' becomes NaN and is dropped by the finite check. A blank string is
  // kept as it is and ends as undefined, because Number('') would make it a real 0.
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
};

/** The amount line of a tile: businesses always name theirs, companies only a count above 0. */
export function amountLine(kind: EntityKind, category: EntityCategory): string | null {
  if (kind === 'business') {
    // An unusable amount counts as 0, so a business tile still gets a line; only exactly 1 takes
    // the singular text.
    const amount = amountOf(category.amount_of_businesses) ?? 0;
    return `${amount} ${strings(amount === 1 ? 'business.place' : 'business.places')}`;
  }
  const amount = amountOf(category.amount_of_companies);
  // Null makes the tile leave the amount line out altogether.
  if (amount === undefined || amount === 0) return null;
  return `${amount} ${strings(amount === 1 ? 'company.company' : 'company.companies')}`;
}

function CategoryTile({ kind, category, country, handleCategoryClick }: CategoryItemProps) {
  const url = logoUrl(category.logo);
  const blurhash = typeof category.logo_blurhash === 'string' && category.logo_blurhash ? category.logo_blurhash : undefined;
  // Business tiles only. A country that is null or not yet known also differs from UNITED_STATES,
  // so it gets the icon too.
  const icon = kind === 'business' && country !== UNITED_STATES && category.name ? ICONS[category.name] : undefined;
  const name = typeof category.category_name === 'string' ? category.category_name : '';
  const amount = amountLine(kind, category);
  return (
    <Touchable
      style={styles.tile}
      onPress={() => handleCategoryClick(category)}
      accessibilityRole="button"
      testID={`category-tile-${String(category.id)}`}
    >
      <View style={styles.picture}>
        <Picture label={null} source={url ? { uri: url } : null} placeholder={blurhash ? { blurhash } : undefined} contentFit="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.veil} />
        {icon ? <NativeImage source={icon} resizeMode="contain" style={styles.icon} testID={`category-icon-${String(category.id)}`} /> : null}
      </View>
      <View style={styles.text}>
        <CustomText style={styles.name} numberOfLines={1}>
          {name}
        </CustomText>
        {amount ? <CustomText style={styles.amount}>{amount}</CustomText> : null}
      </View>
    </Touchable>
  );
}

/**
 * The memo compares props shallowly, so it spares a render only while the caller passes the same
 * category object and the same handler function.
 */
export const CategoryItem = memo(CategoryTile);

/**
 * The picture and the text share the tile's height as 70% and 30%. At a tile width of 200 the icon
 * is 94 wide (200 / 2 - 6) and 70 high (200 * 0.7 / 2).
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, padding: 6 },
  picture: {
    height: '70%',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KL_Colors.lightGrey,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  icon: { width: TILE_WIDTH / 2 - 6, height: (TILE_HEIGHT * 0.7) / 2 },
  text: {
    height: '30%',
    backgroundColor: KL_Colors.white,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.small.size, lineHeight: KL_FontSizes.small.lineHeight, color: KL_Colors.mainText, textAlign: 'center' },
  amount: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, lineHeight: KL_FontSizes.xsmall.lineHeight, color: KL_Colors.secondaryTextStrong, textAlign: 'center' },
});
