/*
 * Draws the search screen shared by both tabs. The `kind` object supplies the slice to read, the
 * texts, events and result card, while `useEntitySearch` supplies the text, the two display flags
 * and the handlers. Handlers change the options and run the filters in the store, and the
 * selectors bring the resulting list, chip and placeholder back for drawing. Under the bar comes
 * the type-ahead box when it is up, then at most one body: start panel, busy state, results or the
 * no-results message.
 */
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, Pressable, View, type GestureResponderEvent, type ListRenderItemInfo } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { EntitySearchKind } from './searchKinds';
import { distinctSubCategories, subCategoryKey, subCategoryName, tagCloudSubCategories } from './searchTags';
import { useEntitySearch } from './useEntitySearch';
import type { RootState } from '../../data/store/types';
import { dismissKeyboardAround } from '../../platform/keyboard';
import { SearchBoxResults, type SearchRecord } from '../businesses/BusinessSearchBoxResults';
import { searchStyles as styles } from '../restaurantSearch/search.styles';
import { SearchBar } from '../restaurantSearch/SearchBar';
import { SearchBusy, SearchNoResults } from '../restaurantSearch/SearchStates';
import { StartPanel } from '../restaurantSearch/StartPanel';

export interface EntitySearchProps {
  searchMode: boolean;
  // The tab's search-mode switch: (on, …) as the tab's header also calls it.
  updateListByFilters: (on: boolean, ...more: boolean[]) => void;
  /**
   * Handed on to the start panel alone, so it is reachable only with no text and no tag showing.
   */
  showLocationSetter: () => void;
}

// Over what shows below the bar, as the bar itself is.
const topStyle = { zIndex: 2 };

const countryOf = (state: RootState) => state.storage.common.country;
const analyticsSourceOf = (state: RootState) => state.storage.common.analyticsSource;

// A press on the bar around the field hides the keyboard; the field keeps its own presses.
const dismissAround = (event: GestureResponderEvent) => dismissKeyboardAround(event.target);

// The search of a tab that lists businesses or companies: it filters the records the tab has
// loaded and sends no request of its own.
export function EntitySearch<R extends SearchRecord>({
  kind,
  searchMode,
  updateListByFilters,
  showLocationSetter,
}: EntitySearchProps & { kind: EntitySearchKind<R> }) {
  // The store is held directly because the analytics source is needed once, at first layout;
  // selecting it would re-render the screen on each change.
  const store = useStore<RootState>();
  const steps = useEntitySearch(kind, { updateListByFilters });
  const { search, showBox, showTag } = steps;
  // The options are changed in place: only values read from them tell a change.
  const chip = useSelector((state: RootState) => kind.chip(kind.slice(state).options, showTag));
  const placeholder = useSelector((state: RootState) => kind.placeholder(kind.slice(state).options));
  const list = useSelector((state: RootState) => kind.slice(state).list);
  // The type-ahead box searches these records rather than `list`, so an earlier filter run does
  // not narrow its matches.
  const fullList = useSelector((state: RootState) => kind.slice(state).fullList);
  const loading = useSelector((state: RootState) => kind.slice(state).loading);
  const subCategories = useSelector(kind.subCategories);
  const categories = useSelector(kind.categories);
  const country = useSelector(countryOf);
  // This is a hook reached through `kind`, so a mounted screen must keep the same kind. Both
  // wrappers pass a module constant.
  const open = kind.useOpen();
  const { Card } = kind;

  // The catalogue lists a sub-category once per category holding it.
  const distinct = useMemo(() => distinctSubCategories(subCategories, kind.subCategoryIdentity), [subCategories, kind]);
  // Built from the de-duplicated list, so the cloud and the box offer the same choices. By name,
  // two "Cheese" entries with ids 72 and 74 give one tag.
  const tags = useMemo(() => tagCloudSubCategories(distinct), [distinct]);

  // Once, as the screen is first laid out.
  const opened = useRef(false);
  // Layout fires again whenever the size changes, for example on rotation. The ref lets only the
  // first one through, and setting it causes no render.
  const onLayout = useCallback(() => {
    if (opened.current) return;
    opened.current = true;
    kind.openedEvent?.(analyticsSourceOf(store.getState()));
  }, [kind, store]);

  const openFromBox = useCallback(
    (record: R) => {
      // Remembers the typed text before the page opens. Result cards call `open` directly and skip
      // this step.
      steps.rememberTyped();
      void open(record);
    },
    [steps, open],
  );
  const renderCard = useCallback(({ item }: ListRenderItemInfo<R>) => <Card item={item} open={open} />, [Card, open]);

  // Choosing a tag empties the text, so the text alone cannot tell a fresh search from a chosen
  // tag.
  const startPanel = search === '' && !showTag;
  // One typed character is too short for results: "c" without a tag gives neither start panel nor
  // list, while "ch" gives results once the box is down. A tag shows results whatever the text
  // length.
  const showsResults = !showBox && (search.length > 1 || showTag);
  let body = null;
  if (startPanel) {
    body = (
      <StartPanel
        tags={tags}
        tagName={subCategoryName}
        tagId={subCategoryKey}
        showLocationSetter={showLocationSetter}
        onTag={(tag) => void steps.chooseFromCloud(tag)}
        locationStyle={kind.locationStyle}
      />
    );
  } else if (loading && !showBox) {
    // Tested before the results so that a list still loading is not shown, nor reported as empty.
    // The box has its own content, so the busy state stays away while it is up.
    body = <SearchBusy />;
  } else if (showsResults && list.length > 0) {
    body = (
      <View style={styles.results} testID="search-results">
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={renderCard}
          initialNumToRender={3}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          testID="search-results-list"
        />
      </View>
    );
  } else if (showsResults) {
    // Reached only when results are due and the filtered list is empty.
    body = <SearchNoResults search={search} />;
  }

  // Comes after the hooks because React needs the same hooks on each render. A tab that keeps this
  // mounted outside search mode keeps its state too, including the record that the opening event
  // was sent.
  if (!searchMode) return null;
  return (
    <View style={styles.screen} onLayout={onLayout} testID={kind.testID}>
      <Pressable onPress={dismissAround} accessible={false} style={topStyle} testID="search-top">
        <SearchBar
          text={search}
          chip={chip}
          onChangeText={steps.typing}
          onSubmit={() => void steps.submit()}
          onRemoveChip={() => void steps.removeChoice()}
          onClose={() => void steps.clear()}
          onBack={() => void steps.back()}
          onMap={kind.openMap}
          placeholder={placeholder}
          chipKind={kind.chipKind}
          closeWithChip={false}
          fieldStyle={kind.fieldStyle}
          backAtEnd
        />
      </Pressable>
      {showBox && fullList.length > 0 ? (
        <SearchBoxResults
          entityType={kind.entityType}
          list={fullList}
          subCategories={distinct}
          categories={categories}
          searchQuery={search}
          country={country}
          onChooseSubCategory={(subCategory) => void steps.chooseFromBox(subCategory)}
          onSelectBusiness={openFromBox}
          hasSearchResults={steps.setHasResults}
        />
      ) : null}
      {body}
    </View>
  );
}
