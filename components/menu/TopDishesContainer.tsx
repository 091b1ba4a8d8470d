import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { MenuItem, type MenuDishRecord } from './MenuItem';
import { ProductItem } from './ProductItem';
import { COMPANY } from '../../core/constants';
import { getTopMenuItems, selectProducts, type CatalogueProduct, type Dish } from '../../core/placeHelpers';
import { voteCodeOf } from '../restaurantPage/usePageOperations';

type Id = number | string;

export type MenuEntityType = 'restaurant' | 'business' | 'company';

export interface TopDishesContainerProps {
  entityType: MenuEntityType;
  // A menu (categories of dishes) or, on a company page, a catalogue (groups of products).
  menu: readonly unknown[] | null | undefined;
  entityId: Id;
  votes: readonly unknown[] | null | undefined;
  country: string;
  onVote: (itemId: Id, categoryId: Id, itemName: string) => void;
  hash: string | null | undefined;
}

// Entries fade in and out; the others spring to their new places when a vote reorders them.
const MOVE = LinearTransition.springify().duration(1000);

type DishEntry = Dish & MenuDishRecord;

// The top box: three dishes by votes and price, or three products of the catalogue. The
// list follows the menu and the votes, and is worked out again right after each press.
export function TopDishesContainer({ entityType, menu, entityId, votes, country, onVote, hash }: TopDishesContainerProps) {
  const company = entityType === COMPANY;
  // The counts change in place in the store's menu: a new menu, kind or list of votes, and
  // each press, tell when to look again.
  const topOf = () => (company ? [] : getTopMenuItems(menu as { dishes?: DishEntry[] | null }[] | null | undefined));
  const [top, setTop] = useState(() => ({ menu, votes, entityType, dishes: topOf() }));
  let dishes = top.dishes;
  if (top.menu !== menu || top.votes !== votes || top.entityType !== entityType) {
    dishes = topOf();
    setTop({ menu, votes, entityType, dishes });
  }
  const products = useMemo(() => (company ? selectProducts(menu as { products?: CatalogueProduct[] | null }[] | null | undefined) : []), [company, menu]);

  if (company) {
    return (
      <View style={styles.box} testID="top-dishes">
        {products.map((product, index) => (
          <ProductItem key={`${index}-${product.name ?? ''}`} item={product} country={country} testID={`top-product-${index}`} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.box} testID="top-dishes">
      {dishes.map((dish) => {
        const categoryId = dish.category_id ?? '';
        const key = `${String(dish.id)}-${String(categoryId)}`;
        return (
          <Animated.View key={key} entering={FadeIn} exiting={FadeOut} layout={MOVE}>
            <MenuItem
              item={dish}
              isTopDishes
              votes={votes}
              voteCode={voteCodeOf(dish.id ?? '', categoryId, entityId)}
              country={country}
              hash={hash}
              onVote={(id, name) => {
                onVote(id, categoryId, name);
                setTop((seen) => ({ ...seen, dishes: topOf() }));
              }}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});
