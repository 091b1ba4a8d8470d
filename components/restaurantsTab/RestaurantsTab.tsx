import { useGlobalSearchParams, useIsFocused, useScrollToTop } from 'expo-router';
import { useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ExceptionModal } from './ExceptionModal';
import { NotificationPrompt } from './NotificationPrompt';
import { RestaurantList } from './RestaurantList';
import { RestaurantPlaceholders } from './RestaurantPlaceholders';
import { buildRestaurantRows, type ListRow } from './rows';
import { useNotificationPrompt } from './useNotificationPrompt';
import { useRestaurantsFeed } from './useRestaurantsFeed';
import { useTabHandlers } from './useTabHandlers';
import { KL_Colors, KL_Gaps, vh, vw } from '../../core/theme';
import type { RootState } from '../../data/store/types';
import { FiltersBar } from '../filtersBar/FiltersBar';
import { NavigationHeader } from '../headers/NavigationHeader';
import { LocationSetter } from '../location/LocationSetter';
import { Search } from '../restaurantSearch/Search';

// A route parameter arrives as text, or as a list when repeated.
const noop = () => undefined;

const isTrue = (value: unknown) => value === true || value === 'true' || (Array.isArray(value) && value.includes('true'));

// The restaurants tab: where the user is, the quick filters and one list of the nearby
// restaurants, with the chooser, the failures and the notification offer above them.
export function RestaurantsTab() {
  const { fromLocationInit } = useGlobalSearchParams();
  const focused = useIsFocused();
  const listRef = useRef<FlatList<ListRow>>(null);
  // A press on the tab's own button while it is shown.
  useScrollToTop(listRef);

  const feed = useRestaurantsFeed({ fromLocationInit: isTrue(fromLocationInit), focused });
  const handlers = useTabHandlers({ listRef, setShown: feed.setShown, setLoader: feed.setLoader });
  const prompt = useNotificationPrompt();

  const storeLoading = useSelector((state: RootState) => state.uk.restaurants.loading);
  const banners = useSelector((state: RootState) => state.storage.uk.banners);
  const restCategories = useSelector((state: RootState) => state.storage.uk.restCategories);
  const location = useSelector((state: RootState) => state.storage.common.location);

  const rows = useMemo(
    () => buildRestaurantRows(banners, restCategories, feed.loader, feed.shown),
    [banners, restCategories, feed.loader, feed.shown],
  );

  // Made again only when what it shows changes: the list's arrival and its steps (stored,
  // then shown) leave header and quick filters as they were.
  const chipsLoading = feed.entitiesLoading || feed.loader || feed.pendingForLocation;
  const { selectTab, showLocationSetter, _setSearchMode, setFilter, scrollToTopOfList } = handlers;
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <NavigationHeader
          selectedTab={1}
          location={location}
          selectTab={selectTab}
          source="restaurants"
          showLocationSetter={showLocationSetter}
          updateListByFilters={_setSearchMode}
        />
        <FiltersBar
          type="restaurants"
          isMap={false}
          top={false}
          setFilter={setFilter}
          scrollToTopOfList={scrollToTopOfList}
          isLoading={chipsLoading}
        />
      </View>
    ),
    [location, selectTab, showLocationSetter, _setSearchMode, setFilter, scrollToTopOfList, chipsLoading],
  );

  // The search screen takes the place of header and list.
  let content = null;
  if (handlers.searchMode) {
    content = (
      <Search
        searchMode
        updateListByFilters={handlers._setSearchMode}
        setInitialSearchAtMain={noop}
        onSelectRestaurant={handlers.onSelectRestaurant}
        showLocationSetter={handlers.showLocationSetter}
        setFilter={handlers.setFilter}
        scrollToTopOfList={handlers.scrollToTopOfList}
      />
    );
  } else if (storeLoading) {
    content = <RestaurantPlaceholders />;
  } else if (!handlers.chooserOpen) {
    content = (
      <>
        {header}
        <RestaurantList
          listRef={listRef}
          rows={rows}
          loader={feed.loader}
          onSelectRestaurant={handlers.onSelectRestaurant}
          country={location?.country}
          restCategories={restCategories}
          onBannerClick={handlers.onBannerClick}
        />
      </>
    );
  }

  return (
    <View style={styles.screen} testID="restaurants-tab">
      {content}
      {prompt.open ? <NotificationPrompt onTurnOn={prompt.approve} onNotNow={prompt.notNow} /> : null}
      {/* A modal window of its own, whose page dismisses the keyboard when pressed. */}
      {handlers.chooserOpen ? <LocationSetter showLocationSetter={handlers.showLocationSetter} fromInit={false} /> : null}
      {feed.exceptionShown ? (
        <ExceptionModal kind={feed.exception} onHide={feed.hideException} onRetryLocation={feed.retryLocation} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: vw(100), minHeight: vh(100), backgroundColor: KL_Colors.pageBackground },
  header: { backgroundColor: KL_Colors.pageBackground, gap: KL_Gaps.medium },
});

export default RestaurantsTab;
