/*
 * Renders the benefits of a place as tappable cards, or nothing when the given list holds no
 * usable entry. A tap runs one path: read the current user from the store, let
 * onDiscountClickResult decide, log the event with that decision, then navigate. Only the result
 * 'claimed' leads to the card screen; every other result ends at the gate. The store is read at
 * tap time instead of being subscribed to, so changes in user data do not re-render the list.
 */
import { router } from 'expo-router';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import { businessEventProps, placeNameOf, withoutAddress, type PlaceKind, type PlaceRecordLike } from './businessEventProps';
import { sectionStyles as styles } from './sections.styles';
import { openMembershipGate } from './usePageOperations';
import { onDiscountClickResult } from '../../core/accountHelpers';
import { ISRAEL } from '../../core/constants';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { images } from '../../core/theme';
import { getBenefitAssets } from '../../core/utils';
import type { RootState } from '../../data/store/rootReducer';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * Fields are loosely typed because the list arrives as unknown and isItem checks only that an
 * entry is an object.
 */
export interface BenefitItem {
  id?: unknown;
  description?: unknown;
  discount_type?: string | null;
  privilege?: string | null;
  [field: string]: unknown;
}

export interface BenefitsProps {
  country: string;
  entity: PlaceRecordLike;
  entityType: PlaceKind;
  discountList: unknown;
}

/**
 * Arrays need their own test because typeof reports them as 'object' too. From [null, 'x', { id: 3
 * }] only the last entry passes.
 */
const isItem = (value: unknown): value is BenefitItem => typeof value === 'object' && value !== null && !Array.isArray(value);

// The place's member benefits; a tap opens the benefit card or, for a guest or a benefit
// kept for members, the membership gate.
export function Benefits({ country, entity, entityType, discountList }: BenefitsProps) {
  const store = useStore<RootState>();
  const items = Array.isArray(discountList) ? discountList.filter(isItem) : [];
  // Returning early is allowed here because no hook is called further down.
  if (items.length === 0) return null;
  const hebrew = getOrSetI18n().locale === 'he-IL';

  const onDiscountClick = (item: BenefitItem) => {
    const state = store.getState();
    const { userData } = state.uk.user;
    // The country goes in beside the user, so the decision can depend on both.
    const result = onDiscountClickResult(userData, country, item);
    const type = item.discount_type ?? null;
    // Logged before branching, so refused taps are recorded along with claimed ones. The promise
    // is not awaited and navigation does not wait for it.
    void logEvent('benefit_clicked', {
      ...withoutAddress(businessEventProps(entity, entityType)),
      business_type: entityType === 'business' ? 'business' : 'restaurant',
      promotion_name: item.description,
      promotion_id: item.id,
      promotion_type: type,
      delivery_service: type && type !== 'sitdown' ? type : null,
      promotion_privilage: item.privilege,
      result,
    });
    // A restaurant's name is taken from the store, with an empty string if none is loaded; other
    // kinds derive it from the entity prop.
    if (result === 'claimed') {
      const restaurantName =
        entityType === 'restaurant' ? (state.uk.restaurants.restaurant?.restaurant_name ?? '') : placeNameOf(entity, entityType);
      // Route params travel as text, so the whole benefit is serialised and the receiving screen
      // has to parse it.
      router.push({
        pathname: '/BenefitCard',
        params: { discount: JSON.stringify(item), restaurantName, country },
      });
      return;
    }
    // The country picks the gate: 'subscriber' for Israel, 'regular' elsewhere.
    openMembershipGate(country === ISRAEL ? 'subscriber' : 'regular', entityType);
  };

  return (
    <View style={styles.section} testID="benefits">
      <View style={styles.row}>
        <Image source={images.benefitIcon} style={styles.icon} />
        <CustomText style={styles.heading}>{strings('discounts.benefits')}</CustomText>
      </View>
      <CustomText style={styles.muted}>{strings('discounts.benefitsInfo')}</CustomText>
      {items.map((item, index) => {
        // The badge may be missing. Its row is then left out, and the accessibility label drops
        // the empty part, so '10% off' is read without a trailing separator.
        const badge = getBenefitAssets(item.discount_type, entityType);
        // A description that isn't a string shows as empty text, while the event still carries the
        // raw value.
        const description = typeof item.description === 'string' ? item.description : '';
        return (
          <Touchable
            key={String(item.id ?? index)}
            style={styles.benefitCard}
            onPress={() => onDiscountClick(item)}
            accessibilityRole="button"
            accessibilityLabel={[description, badge?.strings].filter(Boolean).join('. ')}
            testID={`benefit-${String(item.id ?? index)}`}
          >
            <Image source={images.hippo} style={[styles.benefitPicture, !hebrew && styles.mirrored]} />
            <View style={styles.grow}>
              <CustomText style={styles.text} numberOfLines={2}>
                {description}
              </CustomText>
              {badge ? (
                <View style={styles.row}>
                  <Image source={badge.icon as ImageSourcePropType} style={styles.smallIcon} />
                  <CustomText style={styles.muted}>{`\u00a0${badge.strings}`}</CustomText>
                </View>
              ) : null}
            </View>
            <Image source={images.drop} style={[styles.smallIcon, styles.chevronStart]} />
          </Touchable>
        );
      })}
    </View>
  );
}
