/*
 * Shows delivery services as icon buttons that open the service's link. The raw list is first
 * reduced to entries with a usable URL, and an empty result hides the section. The rest goes
 * through getDeliveryServicesObjects, whose falsy results are dropped before drawing. A tap logs
 * the click and then opens the link.
 */
import { Image, View } from 'react-native';

import { businessEventProps, type PlaceKind, type PlaceRecordLike } from './businessEventProps';
import { deliveryLinkOf, openLink } from './placeLinks';
import { sectionStyles as styles } from './sections.styles';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { getDeliveryServicesObjects, type DeliveryService } from '../../core/placeHelpers';
import { images } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface DeliveriesProps {
  entity: PlaceRecordLike;
  entityType: PlaceKind;
  deliveries: unknown;
}

/**
 * Display names for service keys that don't read well as they are. Keys missing here are shown
 * unchanged.
 */
const NAMES: Record<string, string> = { Just_Eat: 'Just Eat', Ten_Bis: 'Ten Bis', Deliverycom: 'Delivery.com', Uber: 'Uber Eats' };

/**
 * The place's own delivery has an icon per language; other names are looked up directly, and a
 * name without an icon gives undefined.
 */
function iconOf(name: string) {
  if (name === 'Restaurant') {
    return getOrSetI18n().locale === 'he-IL' ? images.deliveryIcons.restaurantDelivery : images.deliveryIcons.restaurantDeliveryEng;
  }
  return (images.deliveryIcons as Record<string, (typeof images.deliveryIcons)[keyof typeof images.deliveryIcons]>)[name];
}

/**
 * Accepts any value: a non-array counts as an empty list, and entries with a missing, empty or
 * non-string url are dropped. From [{ url: '' }, { url: 'a' }, null] only the second remains.
 */
export function servicesWithLinks(deliveries: unknown): DeliveryService[] {
  if (!Array.isArray(deliveries)) return [];
  return deliveries.filter(
    (entry): entry is DeliveryService => typeof entry === 'object' && entry !== null && typeof entry.url === 'string' && entry.url !== '',
  );
}

// One button per known delivery service that delivers from the place.
export function Deliveries({ entity, entityType, deliveries }: DeliveriesProps) {
  const services = servicesWithLinks(deliveries);
  if (services.length === 0) return null;
  // The lookup's result can contain gaps, and the code below reads fields from each entry.
  const buttons = getDeliveryServicesObjects(services).filter((service): service is DeliveryService => Boolean(service));
  return (
    <View style={styles.section} testID="deliveries">
      <View style={styles.row}>
        <Image source={images.delivery} style={styles.icon} />
        <CustomText style={styles.heading}>{strings('filter.rowLabel10')}</CustomText>
      </View>
      <View style={styles.deliveryRow}>
        {buttons.map((service) => {
          const name = String(service.delivery);
          // 'Restaurant' gets a translated label, 'Ten_Bis' becomes 'Ten Bis', and a name outside
          // the table is read out as it stands. The icon carries no text, so this label is what a
          // screen reader has.
          const label = name === 'Restaurant' ? strings('restaurants.delivery') : (NAMES[name] ?? name);
          return (
            <Touchable
              key={name}
              style={styles.deliveryItem}
              onPress={() => {
                void logEvent('business_delivery_icon_click', {
                  ...businessEventProps(entity, entityType),
                  delivery_service_name: service.delivery,
                  delivery_service_id: service.id,
                });
                // The stored url goes through deliveryLinkOf before it is opened.
                openLink(deliveryLinkOf(service.url));
              }}
              accessibilityRole="link"
              accessibilityLabel={label}
              testID={`delivery-${name}`}
            >
              <Image source={iconOf(name)} style={styles.deliveryIcon} />
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}
