/*
 * Shows the header of a listing screen, either as a list row with location, search, suggest and
 * map, or by handing over to MapNavigationHeader. The choice is made from selectedTab at the first
 * render and kept as long as the component stays mounted. Search and tab changes go back to the
 * screen through its callbacks, while suggestions open straight through the router. In both
 * layouts a search press stores where it came from, logs it and then opens the search.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { HeaderButton, MapNavigationHeader } from './MapNavigationHeader';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { images, is, KL_Colors, KL_Gaps } from '../../core/theme';
import { setAnalyticsSource } from '../../data/common/commonActions';
import type { AppDispatch } from '../../data/store/types';
import { LocationBox } from '../location/LocationBox';

export interface NavigationHeaderProps {
  // 1 the list header, any other value the map header; read when the header first shows.
  selectedTab: number;
  showLocationSetter: () => void;
  // The screen's search switch; the search buttons open the search with (true, true, false).
  updateListByFilters: (mode: boolean, flag: boolean, showListResults: boolean) => void;
  // The map button calls it with 2.
  selectTab?: (tab: number) => void;
  // The analytics type of the search event.
  source?: string;
  // "company" has no map.
  entityType?: string;
  // Passed by the screens and not read: the location box shows the stored location.
  location?: unknown;
  fromMainScreen?: unknown;
  isBranch?: unknown;
  navigateToSuggest?: unknown;
}

/**
 * The picture inside HeaderButton is sized by the same call, so the wrappers around suggest and
 * map match it. Change both together.
 */
const BUTTON = is(45, 35);

/**
 * Takes no argument, so it can be handed over as setVisible, and the boolean passed to it is
 * ignored.
 */
const openSuggestions = () => router.push('/SuggestEntityModal');

// The strip above the lists and the map: where the user is, search, suggest, and the map.
export function NavigationHeader({
  selectedTab,
  showLocationSetter,
  updateListByFilters,
  selectTab,
  source,
  entityType,
}: NavigationHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  // useState takes its argument on the first render alone, so a later change of selectedTab does
  // not swap the header. To get the other layout the component has to be mounted anew.
  const [tab] = useState(selectedTab);

  if (tab !== 1) {
    return (
      <MapNavigationHeader
        showLocationSetter={showLocationSetter}
        setVisible={openSuggestions}
        onNavigate={(open) => {
          // Adapts the one-flag callback to the screen's three flags; a call with false does
          // nothing.
          if (open) updateListByFilters(true, true, false);
        }}
        source={source}
        entityType={entityType}
      />
    );
  }

  return (
    <View style={styles.row} testID="list-navigation-header">
      <View style={styles.start}>
        <View style={styles.pin}>
          <Image source={images.headerLocation} style={styles.pinPicture} resizeMode="contain" />
        </View>
        <View style={styles.locationName}>
          <LocationBox showLocationSetter={showLocationSetter} testID="header-location" />
        </View>
      </View>
      <View style={styles.end}>
        <HeaderButton
          picture={images.headerSearchButton}
          label={strings('navbar.search')}
          testID="header-search"
          onPress={() => {
            // Dispatched before logging, so the stored source already says "listing" when the
            // event goes out.
            dispatch(setAnalyticsSource('listing'));
            void logEvent('search_button_clicked', { source: 'listing', type: source });
            updateListByFilters(true, true, false);
          }}
        />
        <View style={styles.suggest}>
          <HeaderButton
            picture={images.addSuggest}
            label={strings('navbar.suggest')}
            testID="header-suggest"
            onPress={() => {
              // Logging is started but not awaited, so the page opens at once.
              void logEvent('suggest_button_clicked');
              openSuggestions();
            }}
          />
        </View>
        {entityType === 'company' ? null : (
          <View style={styles.map}>
            <HeaderButton
              picture={images.headerMapButton}
              label={strings('restaurants.map')}
              testID="header-map"
              onPress={() => {
                void logEvent('map_button_clicked');
                // selectTab is optional: without it the press is still logged, but no tab changes.
                selectTab?.(2);
              }}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The two halves take 50% each, so the buttons keep their place whatever the length of the
 * location name. The name may shrink within its half, next to the pin of fixed size.
 */
const styles = StyleSheet.create({
  row: { width: '100%', maxHeight: 40, marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  start: { width: '50%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingStart: 10 },
  end: { width: '50%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  pin: {
    width: is(35, 30),
    height: is(35, 30),
    marginEnd: 10,
    borderRadius: 6,
    backgroundColor: KL_Colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinPicture: { width: 20, height: 20 },
  locationName: { flexShrink: 1 },
  suggest: { marginHorizontal: KL_Gaps.small, width: BUTTON, height: BUTTON },
  map: { marginEnd: KL_Gaps.medium, width: BUTTON, height: BUTTON },
});

export default NavigationHeader;
