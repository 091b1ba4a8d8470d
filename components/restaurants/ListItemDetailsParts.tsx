/*
 * Holds the building blocks of the card's panel. BottomInfo collects the parts that have something
 * to show, WithBullets sets them apart, and NavMapButtons adds the two ways to a map. The parts
 * get finished values and only display them; the buttons alone read the store and the router.
 */
import { useRouter } from 'expo-router';
import { Fragment, useCallback, type ReactElement } from 'react';
import { Image, View } from 'react-native';
import { useSelector } from 'react-redux';

import { mapRouteFor, navigationLink, rateFace, seeOnMapProps } from './cardState';
import { detailStyles as styles, restaurantCardStyles } from './restaurantCard.styles';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { images, KL_Colors } from '../../core/theme';
import type { RootState } from '../../data/store/rootReducer';
import { links } from '../../platform/links';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

const BULLET = '•';

function Bullet() {
  return <CustomText style={styles.bullet}>{BULLET}</CustomText>;
}

/** Parts side by side with a bullet between neighbours. */
function WithBullets({ parts }: { parts: ReactElement[] }) {
  // The bullet goes before each part but the first, so an empty list renders nothing and three
  // parts get two bullets. The index serves as the key only for a part that has none.
  return parts.map((part, index) => (
    <Fragment key={part.key ?? index}>
      {index > 0 ? <Bullet /> : null}
      {part}
    </Fragment>
  ));
}

/**
 * Names are trimmed before joining, so 'Pizza ' and ' Burgers' give "Pizza • Burgers". An
 * undefined line count means no limit. With no names the text element is still rendered, empty.
 */
export function CategoriesComponent({ names, compact }: { names: string[]; compact: boolean }) {
  return (
    <CustomText style={styles.categories} numberOfLines={compact ? 1 : undefined} testID="restaurant-card-categories">
      {names.map((name) => name.trim()).join(' • ')}
    </CustomText>
  );
}

/**
 * The test id uses its own threshold, apart from the choice made in rateFace: 3 is still "good"
 * and 3.1 is "excellent".
 */
export function ReviewsComponent({ rate }: { rate: number }) {
  return (
    <View style={styles.part} testID="restaurant-card-rate">
      <Image source={rateFace(rate)} style={styles.face} testID={rate > 3 ? 'rate-face-excellent' : 'rate-face-good'} />
      <CustomText style={styles.rate}>{String(rate)}</CustomText>
    </View>
  );
}

/**
 * The array order is the display order. Each flag must match a prop name of TagsComponent, and "as
 * const" keeps the literal types that let the compiler check the lookup.
 */
const TAG_ICONS = [
  { key: 'vegan', flag: 'vegan', icon: images.filters.vegan, label: 'restaurants.vegan' },
  { key: 'gf', flag: 'glutenFree', icon: images.filters.gfOptions, label: 'restaurants.gfOptions' },
] as const;

/**
 * With both flags false this would leave an empty view, so BottomInfo adds it only when at least
 * one is set; otherwise a bullet would stand beside nothing.
 */
export function TagsComponent(flags: { vegan: boolean; glutenFree: boolean }) {
  const icons = TAG_ICONS.filter((tag) => flags[tag.flag]).map((tag) => (
    <Image
      key={tag.key}
      source={tag.icon}
      style={[restaurantCardStyles.typeIcon, styles.tagIcon]}
      accessibilityLabel={strings(tag.label)}
      testID={`restaurant-card-tag-${tag.key}`}
    />
  ));
  return (
    <View style={styles.part}>
      <WithBullets parts={icons} />
    </View>
  );
}

export function DistanceComponent({ text }: { text: string }) {
  return (
    <CustomText style={styles.distance} testID="restaurant-card-distance">
      {text}
    </CustomText>
  );
}

interface NavMapButtonsProps {
  item: RestaurantListItem;
}

/** Directions in the device's map application, and the app's own map focused on the place. */
export function NavMapButtons({ item }: NavMapButtonsProps) {
  const router = useRouter();
  const location = useSelector((state: RootState) => state.storage.common.location);
  // The link is built at the press, from the location the store held at the last render. The
  // returned promise is deliberately not awaited.
  const onNav = useCallback(() => {
    void links.open(navigationLink(location, item));
  }, [location, item]);
  // Uses push, where the classic row uses navigate, so each press puts a new map screen on the
  // stack.
  const onMap = useCallback(() => {
    logEvent('see_on_map_click', seeOnMapProps(item));
    router.push(mapRouteFor(item));
  }, [item, router]);
  return (
    <View style={styles.buttons}>
      <Touchable
        style={styles.button}
        onPress={onNav}
        accessibilityRole="button"
        accessibilityLabel={strings('listItem.nav')}
        testID={`restaurant-card-nav-${item.id}`}
      >
        <Image source={images.distance} style={[styles.buttonIcon, { tintColor: KL_Colors.navBlue }]} />
        <CustomText style={[styles.buttonText, { color: KL_Colors.navBlueStrong }]}>{strings('listItem.nav')}</CustomText>
      </Touchable>
      <Touchable
        style={styles.button}
        onPress={onMap}
        accessibilityRole="button"
        accessibilityLabel={strings('listItem.map')}
        testID={`restaurant-card-map-${item.id}`}
      >
        <Image source={images.mapIcon} style={styles.buttonIcon} />
        <CustomText style={[styles.buttonText, { color: KL_Colors.mainGreenStrong }]}>{strings('listItem.map')}</CustomText>
      </Touchable>
    </View>
  );
}

/**
 * The rate is 0 and the distance null when there is nothing to show; both are then skipped.
 */
interface BottomInfoProps {
  item: RestaurantListItem;
  rate: number;
  distance: string | null;
  compact: boolean;
}

/** Rating, tags and distance at the start side; the two buttons at the end side. */
export function BottomInfo({ item, rate, distance, compact }: BottomInfoProps) {
  // Each part carries a fixed key, so a part keeps its identity when another appears, such as a
  // distance that arrives later. A vegan place rated 4.3 without a distance shows the face with
  // 4.3, one bullet and the vegan icon.
  const parts: ReactElement[] = [];
  if (rate) parts.push(<ReviewsComponent key="reviews" rate={rate} />);
  if (item.vegan || item.gluten_free) parts.push(<TagsComponent key="tags" vegan={!!item.vegan} glutenFree={!!item.gluten_free} />);
  if (distance) parts.push(<DistanceComponent key="distance" text={distance} />);
  return (
    <View style={styles.bottomLine}>
      <View style={styles.infoParts}>
        <WithBullets parts={parts} />
      </View>
      {compact ? null : <NavMapButtons item={item} />}
    </View>
  );
}
