/*
 * Turns a loosely typed place record into display values first and then renders a line for each
 * one that has something to show. The same block serves restaurants, businesses and companies:
 * `entityType` decides on rating, hours, selling point and distance, while `online` and `geoType`
 * decide on the regions. Local state covers only what is unfolded. The tappable lines, apart from
 * the regions, log an event built on `eventProps`, and those for phone, distance and reservation
 * then open a link.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import { businessEventProps, placeNameOf, type PlaceKind } from './businessEventProps';
import { geoUrl, openLink, telUrl, webLinkOf } from './placeLinks';
import { Rates } from './Rates';
import { ScheduleModal } from './ScheduleModal';
import { sectionStyles as styles } from './sections.styles';
import { SocialBar, type SocialEntity } from './SocialBar';
import { formatPhoneNumber } from '../../core/accountHelpers';
import { ISRAEL } from '../../core/constants';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import type { Schedule } from '../../core/openingHours/types';
import { shortenText } from '../../core/placeHelpers';
import { images } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

const SHORT_DESCRIPTION = 85;

/**
 * Most fields are `unknown`, so nothing here may be rendered directly: `text`, `Number` or
 * `Boolean` narrows each value first.
 */
export interface DetailsEntity extends SocialEntity {
  description?: unknown;
  rating?: unknown;
  num_of_reviews?: unknown;
  schedule?: Schedule | null;
  openStatus?: { display?: string } | null;
  openClosed?: { display?: string } | null;
  phone_number?: unknown;
  reservation_url?: unknown;
  reservation_name?: unknown;
  location?: { lat?: unknown; lon?: unknown } | null;
  selling_points?: unknown;
  online?: unknown;
  isServiceProvider?: unknown;
}

export interface RegionToShow {
  name: string;
  type: string;
}

export interface BasicDetailsProps {
  entity: DetailsEntity;
  entityType: PlaceKind;
  country: string;
  handleReviewsPress?: (count: number) => void;
  distance?: number;
  distanceUnit: string;
  categoriesToShow?: readonly { name?: string }[];
  // A business: its geo type ("A" has a place) and the regions it serves.
  geoType?: string;
  geoRegionsToShow?: readonly RegionToShow[];
}

/**
 * Keeps strings and numbers and turns anything else into an empty string, which the checks below
 * read as "nothing to show".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The distance with one decimal up to 10, whole above it, and its unit. */
export function distanceText(distance: number, unit: string): string {
  // 10.4 gives "10", while exactly 10 gives "10.0", because only values above 10 lose the decimal.
  const value = distance > 10 ? distance.toFixed(0) : distance.toFixed(1);
  return `${value} ${strings(unit === 'mi' ? 'miles' : 'km').trim()}`;
}

// The block under the pictures: name, categories, description, social buttons and the
// information lines of a place.
export function BasicDetails(props: BasicDetailsProps) {
  // A missing distance counts as 0 and is shown as "0.0" with its unit, not hidden.
  const { entity, entityType, country, handleReviewsPress, distance = 0, distanceUnit, categoriesToShow, geoType, geoRegionsToShow = [] } = props;
  const [hoursOpen, setHoursOpen] = useState(false);
  const [collapsed, setCollapsed] = useState(true);
  const [regionsOpen, setRegionsOpen] = useState(false);
  const name = placeNameOf(entity, entityType) || text(entity.name);
  // Trimmed first, so a description of spaces alone counts as empty and its row is left out.
  const description = text(entity.description).trim();
  // Exactly 85 characters still counts as short; from 86 on the text starts shortened and gets the
  // arrow.
  const longDescription = description.length > SHORT_DESCRIPTION;
  const eventProps = businessEventProps(entity, entityType);
  // Rounds to one decimal: 4.26 becomes 42.6, then 43, then 4.3. A missing or non-numeric rating
  // becomes 0.
  const rounded = Math.round((Number(entity.rating) || 0) * 10) / 10;
  // Index of the face picture, by the whole part of the rating: 4.3 picks face 4. The result stays
  // within 1 to 5; a rating below 1, or none, picks face 5.
  const face = Math.trunc(rounded) > 0 ? Math.min(Math.trunc(rounded), 5) : 5;
  const schedule = entity.schedule;
  const alwaysOpen = Boolean(schedule?.always_open);
  // `??` passes over only null and undefined, so an `openStatus` display wins even when it is an
  // empty string. After it comes the all-day text, and `openClosed` is the last resort.
  const status = entity.openStatus?.display ?? (alwaysOpen ? strings('restaurants.allDay') : (entity.openClosed?.display ?? ''));
  const phone = text(entity.phone_number);
  // At least nine characters are needed, counting any separators. A shorter number keeps its line,
  // but the line is disabled and reads "no info".
  const callable = phone.length > 8;
  const reservationName = text(entity.reservation_name);
  const reservationUrl = text(entity.reservation_url);
  // Both the name and the link are needed, and this one exact name hides the line even when a link
  // exists.
  const showsReservation = reservationName !== '' && reservationUrl !== '' && reservationName !== 'Restaurant Reservation';
  // Entries without a name are dropped before joining, so no stray commas appear; if none remain,
  // the whole row is left out.
  const categories = (categoriesToShow ?? []).map((category) => category?.name).filter(Boolean);
  // Only the first selling point is used. With an empty array the optional access gives
  // `undefined`, which `text` turns into an empty string.
  const sellingPoint = entityType === 'company' && Array.isArray(entity.selling_points) ? text((entity.selling_points[0] as { name?: unknown } | undefined)?.name) : '';
  const online = Boolean(entity.online);
  // An online place shows the availability line instead of its regions, and a geo type of "A"
  // leads to the distance line for a business.
  const showsRegions = !online && geoRegionsToShow.length > 0 && geoType !== 'A';
  // One or two regions give a fixed line cut to a single row; from three on it can be unfolded.
  const regionsFold = geoRegionsToShow.length >= 3;
  const regionsText = `${strings(entity.isServiceProvider ? 'business.activeArea' : 'business.deliveryOnly')}: ${geoRegionsToShow.map((region) => region.name).join(', ')}`;
  // A company has no distance line, whatever its geo type.
  const showsDistance = entityType === 'restaurant' || (entityType === 'business' && geoType === 'A');

  const toggleHours = () => {
    // The line and the opened table share this handler, so the event is logged on closing as well
    // as on opening.
    void logEvent('business_opening_hours_icon_click', { ...eventProps });
    setHoursOpen((open) => !open);
  };

  return (
    <View style={styles.section} testID="basic-details">
      <CustomText style={styles.name} testID="place-name">
        {name}
      </CustomText>
      {categories.length > 0 ? (
        <View style={styles.row}>
          <Image source={images.tagLine} style={[styles.smallIcon, country === ISRAEL && styles.mirrored]} />
          <CustomText style={[styles.muted, styles.grow]} testID="place-categories">
            {categories.join(', ')}
          </CustomText>
        </View>
      ) : null}
      {description ? (
        <Touchable
          style={styles.row}
          onPress={() => {
            void logEvent('business_description_click', { ...eventProps });
            // A short description flips the state too, but its text looks the same either way and
            // it has no arrow.
            setCollapsed((value) => !value);
          }}
          accessibilityRole="button"
          accessibilityLabel={description}
          testID="place-description"
        >
          <CustomText style={[styles.text, styles.grow]}>{collapsed && longDescription ? shortenText(description) : description}</CustomText>
          {longDescription ? <Image source={images.drop} style={[styles.smallIcon, !collapsed && styles.flipped]} /> : null}
        </Touchable>
      ) : null}
      <SocialBar entity={entity} entityType={entityType} />
      <View style={styles.divider} />
      {entityType !== 'company' ? (
        <View style={styles.infoRow} testID="place-rating">
          <Image source={images.emotes[face]} style={styles.icon} />
          <Rates rate={rounded > 0 ? rounded : 0} reviews={Number(entity.num_of_reviews) || 0} scrollToReviews={handleReviewsPress} />
        </View>
      ) : null}
      {entityType !== 'company' && schedule ? (
        <>
          <Touchable
            style={styles.infoRow}
            disabled={alwaysOpen}
            onPress={toggleHours}
            accessibilityRole="button"
            accessibilityLabel={status || strings('restaurants.allDay')}
            accessibilityState={{ expanded: hoursOpen }}
            testID="place-hours"
          >
            <Image source={images.clock} style={styles.icon} />
            <CustomText style={[styles.text, styles.grow]}>{status}</CustomText>
            {alwaysOpen ? null : <Image source={images.drop} style={[styles.smallIcon, hoursOpen && styles.flipped]} />}
          </Touchable>
          {hoursOpen ? (
            <Touchable onPress={toggleHours} accessibilityRole="button" accessibilityLabel={status} testID="place-hours-table">
              <ScheduleModal openings={schedule.daily_opening} alwaysOpen={alwaysOpen} country={country} />
            </Touchable>
          ) : null}
        </>
      ) : null}
      {phone ? (
        <Touchable
          style={styles.infoRow}
          disabled={!callable}
          onPress={() => {
            void logEvent('business_phone_call_click', { ...eventProps });
            // The link is made from the number as stored; `formatPhoneNumber` shapes only the text
            // on screen.
            openLink(telUrl(phone));
          }}
          accessibilityRole="link"
          accessibilityLabel={callable ? phone : strings('restaurants.noInfo')}
          testID="place-phone"
        >
          <Image source={images.telIcon} style={styles.icon} />
          <CustomText style={[styles.text, styles.grow]} numberOfLines={1}>
            {callable ? formatPhoneNumber(phone, country) : strings('restaurants.noInfo')}
          </CustomText>
        </Touchable>
      ) : null}
      {sellingPoint ? (
        <View style={styles.infoRow} testID="place-selling-point">
          <Image source={images.region} style={styles.icon} />
          <CustomText style={[styles.text, styles.grow]} numberOfLines={1}>
            {sellingPoint}
          </CustomText>
        </View>
      ) : null}
      {showsRegions ? (
        <Touchable
          style={styles.infoRow}
          disabled={!regionsFold}
          onPress={() => setRegionsOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={regionsText}
          accessibilityState={{ expanded: regionsOpen }}
          testID="place-regions"
        >
          <Image source={images.region} style={styles.icon} />
          <CustomText style={[styles.text, styles.grow]} numberOfLines={regionsOpen ? 999 : 1}>
            {regionsText}
          </CustomText>
          {regionsFold ? <Image source={images.drop} style={[styles.smallIcon, regionsOpen && styles.flipped]} /> : null}
        </Touchable>
      ) : null}
      {online ? (
        <View style={styles.infoRow} testID="place-online">
          <Image source={images.region} style={styles.icon} />
          <CustomText style={[styles.text, styles.grow]}>{strings('business.availableOnline')}</CustomText>
        </View>
      ) : null}
      {showsDistance ? (
        <Touchable
          style={styles.infoRow}
          onPress={() => {
            // Takes the two chain fields out of the payload, so this event goes without them while
            // the others send `eventProps` whole.
            const { chain_id: _chain, chain_name: _chainName, ...navigateProps } = eventProps;
            void logEvent('business_navigate_to_click', { ...navigateProps, source: 'distance' });
            // The name and address go along with the coordinates, since `location` may be null and
            // its fields are unchecked here.
            openLink(geoUrl(entity.location, name, text(entity.address)));
          }}
          accessibilityRole="link"
          accessibilityLabel={distanceText(distance, distanceUnit)}
          testID="place-distance"
        >
          <Image source={images.distance} style={styles.icon} />
          <CustomText style={[styles.text, styles.grow]}>{distanceText(distance, distanceUnit)}</CustomText>
        </Touchable>
      ) : null}
      {showsReservation ? (
        <View style={styles.infoRow}>
          <Image source={images.reservation} style={styles.icon} />
          <Touchable
            onPress={() => {
              // The service's name is added to this event alone, so reservations can be told apart
              // by provider.
              void logEvent('business_reservation_icon_click', { ...eventProps, reservation_service: reservationName });
              openLink(webLinkOf(reservationUrl, 'reservation_url'));
            }}
            accessibilityRole="link"
            testID="place-reservation"
          >
            <CustomText style={styles.link}>{getOrSetI18n().locale.includes('he') ? 'להזמנת מקום' : 'Make a reservation'}</CustomText>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}
