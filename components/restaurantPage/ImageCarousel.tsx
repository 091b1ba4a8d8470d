/*
 * Composes the picture strip of a place page and handles the taps on it. Slides come from
 * getEntityPics, while the gallery gets its own list from galleryPicsOf, so the two can differ.
 * The slider reports its index for the position text and its taps for opening the gallery. The
 * toolbar's ref handle lets a picture tap fold an open toolbar first, and the toolbar's own
 * entries bypass that check.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from './BackButton';
import { placeNameOf, type PlaceKind } from './businessEventProps';
import { CarouselToolbar, type ToolbarHandle } from './CarouselToolbar';
import { PicSlider } from './PicSlider';
import { TagsContainer } from './TagsContainer';
import { ISRAEL, s3 } from '../../core/constants';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { getEntityPics, getRestaurantTags, type NamedRecord, type PicRecord, type PictureEntity, type SliderCategory } from '../../core/placeHelpers';
import { images, KL_Colors, KL_Fonts, vh } from '../../core/theme';
import { CustomText } from '../ui/CustomText';

/**
 * The list fields are typed as unknown where the code tests them for being arrays before use.
 */
export interface CarouselEntity extends PictureEntity {
  id?: unknown;
  restaurant_name?: unknown;
  name?: unknown;
  tags?: unknown;
  pics?: PicRecord[] | null;
  delivery_services?: unknown;
  discount_list?: unknown;
}

export interface ImageCarouselProps {
  entity: CarouselEntity;
  entityType: PlaceKind;
  tags: readonly NamedRecord[] | null | undefined;
  country: string;
  categoriesToShow?: readonly SliderCategory[];
}

/**
 * Anything that isn't an array counts as empty, including null and undefined.
 */
const notEmpty = (list: unknown) => Array.isArray(list) && list.length > 0;
/**
 * Drops illustrations and empty entries; a value that isn't an array gives an empty list.
 */
const photosOnly = (pics: unknown): PicRecord[] =>
  Array.isArray(pics) ? pics.filter((pic): pic is PicRecord => Boolean(pic) && !(pic as PicRecord).is_illustration) : [];

/** The gallery's pictures: food photos when there are any, else the place's photos or its cover. */
export function galleryPicsOf(entity: CarouselEntity, entityType: PlaceKind, country: string): PicRecord[] | null {
  // A menu that comes as an array is treated as no menu at all.
  const menu = entity.menu && !Array.isArray(entity.menu) ? entity.menu : null;
  const foodPics = Array.isArray(menu?.food_pics) ? menu.food_pics : [];
  // A company skips food photos even if it has some. Other kinds get here only when they have
  // none.
  if (entityType === 'company' || foodPics.length === 0) {
    // The test is on the unfiltered list, so a place whose photos are all illustrations returns an
    // empty list and does not go on to the cover.
    if (notEmpty(entity.pics)) return photosOnly(entity.pics);
    // The cover holds a relative path, so the country's picture base is put in front of it.
    if (entity.cover_photo) return [{ url: `${s3(country)}${entity.cover_photo.url ?? ''}` }];
    return null;
  }
  // May also be empty, when every food picture is an illustration; null is kept for a place with
  // no pictures to offer.
  return photosOnly(foodPics);
}

interface Chip {
  key: string;
  text: string;
  icon: (typeof images.filters)[keyof typeof images.filters];
}

/**
 * Builds the chips in display order from the tag flags and the entity's lists. With vegan, kosher
 * and certified tags plus a delivery service, a place in Israel gets vegan, kosher and delivery;
 * elsewhere the certified chip comes before delivery.
 */
export function chipsOf(entity: CarouselEntity, tags: readonly NamedRecord[] | null | undefined, country: string): Chip[] {
  const flags = getRestaurantTags(entity as { tags?: unknown }, tags);
  const certified = Boolean(flags.label_approved);
  // Conditions are wrapped in Boolean so that a failed one yields false, which the filter below
  // removes, and not some other falsy value.
  const chips: (Chip | false)[] = [
    Boolean(flags.vegan) && { key: 'vegan', text: strings('restaurants.vegan'), icon: images.filters.veganOn },
    Boolean(flags.gluten_free) && { key: 'gf', text: strings('restaurants.gfOptions'), icon: images.filters.gfOptionsOn },
    Boolean(flags.kosher) && certified && { key: 'kosher', text: strings('restaurants.kosher'), icon: images.filters.kosherOn },
    certified && country !== ISRAEL && { key: 'certified', text: strings('restaurants.certified'), icon: images.filters.certified },
    certified && notEmpty(entity.delivery_services) && { key: 'delivery', text: strings('restaurants.delivery'), icon: images.filters.delivery },
    certified && notEmpty(entity.discount_list) && { key: 'benefit', text: strings('restaurants.benefit'), icon: images.filters.benefit },
  ];
  return chips.filter((chip): chip is Chip => Boolean(chip));
}

// The picture strip at the top of a place page: the slider, the tag chips, the position,
// the folding toolbar and the back control.
export function ImageCarousel({ entity, entityType, tags, country, categoriesToShow }: ImageCarouselProps) {
  const height = vh(30);
  // Recomputed only when an input changes by reference, so an entity mutated in place would keep
  // its old slides.
  const slides = useMemo(
    () => getEntityPics(entity, country, categoriesToShow, entityType),
    [entity, country, categoriesToShow, entityType],
  );
  // Counts from 1 for display, while the slider reports from 0.
  const [position, setPosition] = useState(1);
  const toolbar = useRef<ToolbarHandle>(null);
  const name = placeNameOf(entity, entityType);
  const chips = chipsOf(entity, tags, country);
  // Hebrew text makes the chips wrap upwards; the test is for 'he' anywhere in the locale.
  const hebrewText = getOrSetI18n().locale.includes('he');

  const goToGallery = useCallback(
    (source: 'gallery' | 'toolbar') => {
      // A picture tap on an open toolbar is spent on folding it. The toolbar source is exempt
      // because the handle still reads open while folding, and "Add photos" would otherwise never
      // reach the gallery.
      if (toolbar.current?.isOpen() && source !== 'toolbar') {
        toolbar.current.toggle();
        return;
      }
      // Worked out at tap time. Both the list and the id are turned into text for the route, with
      // 'null' for no list and an empty string for no id.
      const pics = galleryPicsOf(entity, entityType, country);
      router.push({
        pathname: '/restaurant/EntityGallery',
        params: { pics: pics ? JSON.stringify(pics) : 'null', entityId: String(entity.id ?? ''), entityType, source },
      });
    },
    [entity, entityType, country],
  );

  // Logs the tap before goToGallery decides, so a tap that merely folds the toolbar is counted
  // too.
  const onPicturePress = useCallback(() => {
    void logEvent('photo_gallery_clicked', { type: entityType, name });
    goToGallery('gallery');
  }, [entityType, name, goToGallery]);

  // Turns the slider's index into a position: index 2 of three slides reads 3/3. The empty
  // dependency list keeps the callback's identity stable across renders.
  const getIndexFromCarousel = useCallback((index: number) => setPosition(index + 1), []);

  return (
    <View style={[styles.strip, { height }]} testID="image-carousel">
      <PicSlider imgUrls={slides} entityType={entityType} height={height} getIndexFromCarousel={getIndexFromCarousel} onPicturePress={onPicturePress} />
      {/* The chips at the leading side, the position at the other. */}
      <View style={styles.bottomRow} pointerEvents="none">
        <View style={[styles.chips, hebrewText && styles.chipsUpwards]} testID="carousel-chips">
          {chips.map((chip) => (
            <TagsContainer key={chip.key} text={chip.text} icon={chip.icon} inline testID={`carousel-chip-${chip.key}`} />
          ))}
        </View>
        {slides.length > 0 ? (
          <CustomText style={styles.indicator} testID="carousel-indicator">
            {`${position}/${slides.length}`}
          </CustomText>
        ) : null}
      </View>
      {/* A row, so the back control takes the leading corner and the toolbar the other in
          either direction. */}
      <View style={styles.topRow} pointerEvents="box-none">
        <BackButton style={styles.back} />
        <CarouselToolbar
          ref={toolbar}
          onAddPhotos={() => goToGallery('toolbar')}
          onReportInfo={() =>
            router.push({ pathname: '/Contact', params: { reportRestaurantSubject: 'true', entityType, entityName: name } })
          }
        />
      </View>
    </View>
  );
}

/**
 * The two rows are laid over the slider by absolute positioning. With wrap-reverse, further lines
 * of chips stack above the first one instead of below it.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden', backgroundColor: KL_Colors.lightGrey },
  bottomRow: { position: 'absolute', bottom: 10, left: 10, right: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  // 80 % of the strip, 20 above its bottom edge.
  chips: { width: '80%', marginBottom: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chipsUpwards: { flexWrap: 'wrap-reverse' },
  // On a dark pill: white text straight on a photo is unreadable wherever the photo is light.
  indicator: { color: KL_Colors.white, fontFamily: KL_Fonts.medium, fontSize: 13, backgroundColor: 'rgba(0, 0, 0, 0.55)', borderRadius: 10, paddingHorizontal: 7, overflow: 'hidden' },
  topRow: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  back: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: KL_Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
