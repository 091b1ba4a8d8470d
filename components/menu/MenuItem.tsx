/*
 * Turns one loosely typed dish record into a row: texts are trimmed, prices become a single line,
 * the count is cleaned, and a name, price or description that ends up empty is left out. The row
 * holds no state of its own. Whether the like control looks pressed follows from votes, voteCode
 * and hash, and a press only calls onVote, so nothing moves until the owner passes a new record or
 * votes list.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { itemDirectionStyles, type ItemDirectionStyles } from './itemDirection';
import { priceLineOf, trimmed } from './menuText';
import { getOrSetI18n, strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

type Id = number | string;

/**
 * Most fields are unknown, so none is shown raw: name and description go through trimmed, prices
 * through priceLineOf and vote_counter through countOf. A new field needs the same care before it
 * reaches the screen.
 */
export interface MenuDishRecord {
  id?: Id;
  category_id?: Id;
  name?: unknown;
  description?: unknown;
  prices?: unknown;
  /**
   * Only truthiness counts, so 1 shows the mark and 0 or null hides it. The mark sits in the
   * name's row, so a dish without a name shows none either.
   */
  gluten_free?: unknown;
  vote_counter?: unknown;
}

export interface MenuItemProps {
  item: MenuDishRecord;
  /**
   * Receives the trimmed name, and is not called for a dish whose id is undefined.
   */
  onVote: (id: Id, name: string) => void;
  votes: readonly unknown[] | null | undefined;
  isTopDishes?: boolean;
  /**
   * Compared as text with the entries of votes; dish 3 of category 2 at place 41 has the code
   * '3-2-41'.
   */
  voteCode: string;
  /**
   * Used twice: with the language for the line direction, and alone for the price line, where a
   * price of 3 reads '£3' for GB.
   */
  country: string;
  hash: string | null | undefined;
}

/** A dish counts as voted when its code is listed and the user has a hash. */
export const isVoted = (votes: readonly unknown[] | null | undefined, code: string, hash: string | null | undefined) =>
  Boolean(hash) && Array.isArray(votes) && votes.some((vote) => String(vote) === code);

// A withdrawn vote can leave the server's count behind the device's: never below 0.
const countOf = (value: unknown) => {
  // Number accepts numeric text, so '5' counts as 5; a missing value becomes NaN and falls to 0
  // below.
  const count = Number(value);
  // 4 stays 4, 2.4 becomes 2, and -1, NaN and Infinity all become 0.
  return Number.isFinite(count) && count > 0 ? Math.round(count) : 0;
};

// One dish: the like control with its count, the name with the gluten-free mark, the price
// line and the description; a card in the top box, a plain row in the full menu.
export const MenuItem = memo(function MenuItem({ item, onVote, votes, isTopDishes = false, voteCode, country, hash }: MenuItemProps) {
  const locale = getOrSetI18n().locale;
  // Neither input is enough alone: he-IL on a GB page reverses the line but still writes the name
  // left to right.
  const direction: ItemDirectionStyles = itemDirectionStyles(locale, country);
  const voted = isVoted(votes, voteCode, hash);
  const name = trimmed(item.name);
  const description = trimmed(item.description);
  // Empty when there is nothing to show, as with a sole price of 0, and the price line is then not
  // drawn.
  const price = priceLineOf(item.prices, country);
  const count = countOf(item.vote_counter);
  const testKey = `${String(item.id)}-${String(item.category_id)}`;
  // In a style array the later entry wins, so direction.row has to stay after styles.row and
  // styles.nameRow to replace their plain 'row'.
  return (
    <View style={[styles.row, direction.row, isTopDishes && styles.card]} testID={`menu-item-${testKey}`}>
      <Touchable
        onPress={() => item.id !== undefined && onVote(item.id, name)}
        accessibilityRole="button"
        // The name holds the count the button shows.
        accessibilityLabel={`${strings('menu.a11y.like', { name })}, ${count}`}
        accessibilityState={{ selected: voted }}
        style={styles.like}
        testID={`menu-like-${testKey}`}
      >
        <Image
          source={voted ? images.likeOn : images.like}
          style={[styles.likeIcon, locale === 'he-IL' && styles.mirrored]}
          resizeMode="contain"
        />
        <CustomText style={[styles.count, voted && styles.countOn]} testID={`menu-count-${testKey}`}>
          {String(count)}
        </CustomText>
      </Touchable>
      <View style={styles.texts}>
        {name !== '' ? (
          <View style={[styles.nameRow, direction.row]}>
            <CustomText style={[styles.name, isTopDishes ? styles.nameTop : styles.nameFull, direction.text]}>{name}</CustomText>
            {item.gluten_free ? (
              <Image source={images.filters.gfOptions} style={styles.gf} resizeMode="contain" testID={`menu-gf-${testKey}`} />
            ) : null}
          </View>
        ) : null}
        {price !== '' ? (
          <CustomText style={[styles.price, direction.text]} testID={`menu-price-${testKey}`}>
            {price}
          </CustomText>
        ) : null}
        {description !== '' ? <CustomText style={[styles.description, direction.text]}>{description}</CustomText> : null}
      </View>
    </View>
  );
});

/**
 * likeIcon is absolute and so takes no room: the 44 by 44 button centres the count in the same
 * spot as the 40 by 40 icon, which puts the number within the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  card: { backgroundColor: KL_Colors.lightGrey, borderRadius: 15, paddingHorizontal: 12, marginBottom: 8 },
  like: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  likeIcon: { position: 'absolute', width: 40, height: 40 },
  mirrored: { transform: [{ scaleX: -1 }] },
  count: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainText },
  countOn: { color: KL_Colors.white },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: KL_FontSizes.medium.size, lineHeight: KL_FontSizes.medium.lineHeight, color: KL_Colors.mainText },
  nameTop: { fontFamily: KL_Fonts.bold },
  nameFull: { fontFamily: KL_Fonts.medium },
  gf: { width: KL_FontSizes.medium.size, height: KL_FontSizes.medium.size, tintColor: KL_Colors.mainGreen },
  price: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.small.size, color: KL_Colors.mainGreenStrong },
  description: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, lineHeight: 20, color: KL_Colors.secondaryTextStrong },
});
