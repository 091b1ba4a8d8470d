import { memo, useCallback, useMemo, type RefObject } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { OpenRestaurant } from './bannerClick';
import { RestaurantPlaceholders } from './RestaurantPlaceholders';
import { isBannerRow, isCategoriesRow, isPromptRow, offeredCategories, rowKey, type ListRow } from './rows';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { KL_Gaps, vh } from '../../core/theme';
import type { CatalogueCategory, CatalogueRecord } from '../../data/common/catalogueSlice';
import { Banners } from '../banners/BannersLater';
import { CategoriesContainer } from '../restaurantCategories/CategoriesContainer';
import { _ListItem } from '../restaurants/_ListItem';
import { SuggestEntityPrompt } from '../suggest/SuggestEntityPrompt';

export interface RestaurantListProps {
  listRef: RefObject<FlatList<ListRow> | null>;
  rows: ListRow[];
  loader: boolean;
  onSelectRestaurant: OpenRestaurant;
  country: string | null | undefined;
  restCategories: CatalogueCategory[];
  // What a banner's press runs; without it a press does nothing.
  onBannerClick?: (banner: CatalogueRecord) => void;
}

const ignoreBanner = () => undefined;
const NO_CATEGORIES: CatalogueCategory[] = [];

// The rows above the cards, drawn again only when their own data changes: the list's
// arrival and every batch of cards leave the carousels as they were.
const BannerRow = memo(function BannerRow({ banners, onPress }: { banners: CatalogueRecord[]; onPress: (banner: CatalogueRecord) => void }) {
  return (
    <View style={styles.bannerRow}>
      <Banners imageObjects={banners} onPress={onPress} hasPics height={vh(20)} entityType="restaurant" />
    </View>
  );
});

const CategoriesRow = memo(function CategoriesRow({ restCategories }: { restCategories: CatalogueCategory[] }) {
  const offered = useMemo(() => offeredCategories(restCategories), [restCategories]);
  return <CategoriesContainer categories={offered} />;
});

// Rows are about a card high; the list draws a few screens of them around what is shown.
const ESTIMATED_ROW = 360;

// The tab's one scrolling list: the banner carousel (row 0), the categories row (row 1, not
// while loading), then the cards. Drawn again only when one of its props changes.
export const RestaurantList = memo(function RestaurantList({
  listRef,
  rows,
  loader,
  onSelectRestaurant,
  country,
  restCategories,
  onBannerClick,
}: RestaurantListProps) {
  // One function for every card, so a card drawn again gets the same one.
  const openCard = useCallback(
    (record: RestaurantListItem, source?: string) => onSelectRestaurant(record, source ?? 'listing'),
    [onSelectRestaurant],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<ListRow>) => {
      if (isPromptRow(item)) return <SuggestEntityPrompt />;
      if (isBannerRow(item)) return <BannerRow banners={item.banners} onPress={onBannerClick ?? ignoreBanner} />;
      if (isCategoriesRow(item)) return loader ? null : <CategoriesRow restCategories={item.restCategories ?? NO_CATEGORIES} />;
      if ('loader' in item && index === 2) return loader ? <RestaurantPlaceholders /> : null;
      if (loader) return null;
      return (
        <_ListItem
          item={item as RestaurantListItem}
          source="listing"
          onSelectRestaurant={openCard}
          country={country}
          restCategories={restCategories as never}
        />
      );
    },
    [loader, country, restCategories, openCard, onBannerClick],
  );

  return (
    <FlatList
      ref={listRef}
      data={rows}
      extraData={loader}
      keyExtractor={rowKey}
      renderItem={renderRow}
      scrollEnabled={!loader}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={styles.content}
      onScrollToIndexFailed={({ index }) => listRef.current?.scrollToOffset({ offset: index * ESTIMATED_ROW, animated: true })}
      testID="restaurants-list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 200 },
  bannerRow: { paddingTop: 12, paddingBottom: KL_Gaps.large },
});
