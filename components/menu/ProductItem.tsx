/*
 * Draws a product from an untyped record, leaving out whatever turns out empty. The only state is
 * whether the ingredients are open, and it belongs to this one row, so products open and close
 * independently. Two direction rules meet here: name, description and toggle follow language and
 * country together, while the ingredients follow the language alone.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ingredientsStyles, itemDirectionStyles } from './itemDirection';
import { ingredientsOf, trimmed } from './menuText';
import { getOrSetI18n, strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface ProductRecord {
  id?: number | string;
  name?: unknown;
  description?: unknown;
  /**
   * Only a list with entries gives a toggle; a plain text, an empty list or a missing value gives
   * none.
   */
  ingredient_list?: unknown;
}

export interface ProductItemProps {
  item: ProductRecord;
  /**
   * Runs opposite to the dish row's isTopDishes: left out, it draws the card of the top box.
   */
  isFullMenu?: boolean;
  country: string;
  // Tells items apart in tests; the catalogue's position when products carry no id.
  testID?: string;
}

// One catalogue product: name, description and, when it lists any, its ingredients behind a
// toggle; a card in the top box, a plain row in the full catalogue.
export const ProductItem = memo(function ProductItem({ item, isFullMenu = false, country, testID = `product-${String(item.id)}` }: ProductItemProps) {
  // Lives as long as the row is mounted, so a row that is removed and drawn again starts closed.
  // The toggle flips the previous value, so two quick presses cancel out.
  const [open, setOpen] = useState(false);
  const locale = getOrSetI18n().locale;
  const direction = itemDirectionStyles(locale, country);
  const name = trimmed(item.name);
  const description = trimmed(item.description);
  // Each entry comes back with a name and one joined line: sub-ingredients 'water' and 'oats' with
  // the note 'gluten free' read 'water, oats (gluten free), '. The line is empty when there are
  // none, and is then not drawn.
  const ingredients = ingredientsOf(item.ingredient_list);
  // Takes no country: on a US page under he-IL the ingredients are written right to left and the
  // name left to right.
  const ingredientText = ingredientsStyles(locale);
  // The ingredient keys include the position, so two ingredients of the same name remain distinct.
  return (
    <View style={[styles.item, !isFullMenu && styles.card]} testID={testID}>
      {name !== '' ? <CustomText style={[styles.name, isFullMenu ? styles.nameFull : styles.nameTop, direction.text]}>{name}</CustomText> : null}
      {description !== '' ? <CustomText style={[styles.description, direction.text]}>{description}</CustomText> : null}
      {ingredients.length > 0 ? (
        <>
          <Touchable
            onPress={() => setOpen((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={strings('company.ingredients')}
            accessibilityState={{ expanded: open }}
            style={[styles.toggle, direction.row]}
            testID={`${testID}-ingredients-toggle`}
          >
            <CustomText style={styles.toggleText}>{strings('company.ingredients')}</CustomText>
            <Image source={images.selectChevron} style={[styles.chevron, open && styles.flipped]} />
          </Touchable>
          {open ? (
            <View style={styles.ingredients} testID={`${testID}-ingredients`}>
              {ingredients.map((ingredient, index) => (
                <View key={`${index}-${ingredient.name}`}>
                  <CustomText style={[styles.ingredientName, ingredientText]}>{ingredient.name}</CustomText>
                  {ingredient.line !== '' ? <CustomText style={[styles.subIngredients, ingredientText]}>{ingredient.line}</CustomText> : null}
                </View>
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
});

/**
 * The toggle's own 'row' is only a default, replaced by direction.row, which comes later in its
 * style array. One chevron image serves both states: flipped turns it upside down while the
 * ingredients are open.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 10, gap: 4 },
  card: { backgroundColor: KL_Colors.pageBackground, borderRadius: 15, paddingHorizontal: 12, marginBottom: 8 },
  name: { fontSize: KL_FontSizes.medium.size, lineHeight: KL_FontSizes.medium.lineHeight, color: KL_Colors.mainText },
  nameTop: { fontFamily: KL_Fonts.medium },
  nameFull: { fontFamily: KL_Fonts.regular },
  description: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, lineHeight: 20, color: KL_Colors.secondaryTextStrong },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44 },
  toggleText: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.small.size, color: KL_Colors.mainGreenStrong },
  chevron: { width: 30, height: 30, tintColor: KL_Colors.mainGreen },
  flipped: { transform: [{ scaleY: -1 }] },
  ingredients: { gap: 16, paddingBottom: 6 },
  ingredientName: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainText },
  subIngredients: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.secondaryTextStrong },
});
