import { useCallback, useRef } from 'react';
import { Image, ScrollView, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { filtersBarStyles as styles } from './filtersBar.styles';
import type { FilterItem } from '../../core/filterItems';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors } from '../../core/theme';
import { restaurantFilterItems } from '../../data/restaurants/filterCounts';
import type { RootState } from '../../data/store/rootReducer';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface FiltersBarProps {
  // Called with the chip's filter key; the screen toggles the option and filters again.
  setFilter: (name: string) => void;
  // "business" reads the businesses' chips; any other value the restaurants'. Logged as given.
  type: string;
  top?: boolean;
  isMap?: boolean;
  scrollToTopOfList?: () => void;
  isLoading?: boolean;
  // Passed by the screens; the bar reads the store instead.
  filterItems?: unknown;
  options?: unknown;
  country?: unknown;
}

const ICONS = images.filters as Record<string, ImageSourcePropType | undefined>;

/** The text group of the chip labels: the restaurant screens pass "restaurant" or "restaurants". */
export function labelGroup(type: string): string {
  return type === 'restaurant' ? 'restaurants' : type;
}

export interface ChipState {
  disabled: boolean;
  on: boolean;
  // Off only while the list loads: the chip stays a stop of the keyboard (a disabled button
  // would drop the focus in the browser) and ignores presses.
  busy: boolean;
}

/**
 * A chip is disabled while the screen loads or when no listed place has its property; a chip
 * that is on stays enabled at a count of 0, so a filter that emptied the list can be undone.
 */
export function chipState(item: FilterItem, optionOn: boolean, isLoading: boolean): ChipState {
  const disabled = isLoading || (item.value === 0 && !optionOn);
  return { disabled, on: optionOn && !disabled, busy: isLoading };
}

function selectSlice(state: RootState, type: string) {
  const merged = mStoreSelector(state);
  return type === 'business' ? merged.businesses : merged.restaurants;
}

// The restaurants' chips are counted here, once per counted list; the businesses' come counted.
function selectChips(state: RootState, type: string): FilterItem[] {
  if (type === 'business') {
    const items: unknown = mStoreSelector(state).businesses?.filterItems;
    return Array.isArray(items) ? (items as FilterItem[]) : NO_CHIPS;
  }
  return restaurantFilterItems(mStoreSelector(state).restaurants?.filterCounts);
}

const NO_CHIPS: FilterItem[] = [];

interface ChipProps {
  item: FilterItem;
  state: ChipState;
  group: string;
  onPress: (name: string, wasOn: boolean) => void;
}

function Chip({ item, state, group, onPress }: ChipProps) {
  const label = strings(`${group}.${item.name}`);
  const tint = state.disabled ? KL_Colors.lightGreyText : state.on ? KL_Colors.white : KL_Colors.mainGreen;
  const icon = Object.prototype.hasOwnProperty.call(ICONS, item.name) ? ICONS[item.name] : undefined;
  return (
    <Touchable
      style={[styles.filterButton, state.on && styles.filterButtonActive]}
      disabled={state.disabled && !state.busy}
      onPress={() => {
        if (!state.disabled) onPress(item.name, state.on);
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: state.disabled && !state.busy, busy: state.busy, selected: state.on }}
      aria-busy={state.busy}
      testID={`filter-chip-${item.name}`}
    >
      {icon ? <Image source={icon} style={[styles.filterIcon, { tintColor: tint }]} /> : null}
      <CustomText
        style={[styles.filterButtonText, state.on && styles.filterButtonTextActive, state.disabled && styles.filterButtonTextDisabled]}
      >
        {label}
      </CustomText>
    </Touchable>
  );
}

/** The quick-filter chips under a list header or over the map. */
export function FiltersBar({ setFilter, type, top = false, isMap = false, scrollToTopOfList, isLoading = false }: FiltersBarProps) {
  const slice = useSelector((state: RootState) => selectSlice(state, type));
  const filterItems = useSelector((state: RootState) => selectChips(state, type));
  const options = (slice?.options ?? {}) as unknown as Record<string, unknown>;
  const group = labelGroup(type);
  const scrolled = useRef(false);

  const onPress = useCallback(
    (name: string, wasOn: boolean) => {
      logEvent(wasOn ? 'filter_removed' : 'filter_applied', { source: isMap ? 'map' : 'listing', type, name });
      setFilter(name);
      if (!isMap) scrollToTopOfList?.();
    },
    [isMap, type, setFilter, scrollToTopOfList],
  );

  const onScrollEndDrag = useCallback(() => {
    if (scrolled.current) return;
    scrolled.current = true;
    logEvent('filters_scroll');
  }, []);

  const states = filterItems.map((item) => chipState(item, options[item.name] === true, isLoading));
  // A row whose chips are all off takes the keyboard itself, so it can still be scrolled.
  const noChipReachable = states.every((state) => state.disabled && !state.busy);
  const row = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      focusable={noChipReachable}
      style={styles.filtersRow}
      contentContainerStyle={styles.filtersContainer}
      onScrollEndDrag={isMap ? undefined : onScrollEndDrag}
      testID={isMap ? 'filters-bar-map' : 'filters-bar'}
    >
      {filterItems.map((item, index) => (
        <Chip key={item.name} item={item} group={group} state={states[index]} onPress={onPress} />
      ))}
    </ScrollView>
  );

  if (isMap) return row;
  return (
    <View style={styles.listBlock}>
      {top ? <View style={styles.listSpacer} /> : null}
      {row}
    </View>
  );
}

export default FiltersBar;
