/*
 * Puts the top box and the full-menu button on a place page, for restaurants, businesses and
 * companies alike. It keeps no state: votes come in from the user slice and go straight to the top
 * box, and both a vote and the opening of the full menu are handed back to the owner through
 * callbacks. The entity type picks the title, the button's label and its test id.
 */
import { Image, StyleSheet, View } from 'react-native';

import { TopDishesContainer, type MenuEntityType } from './TopDishesContainer';
import { COMPANY, RESTAURANT } from '../../core/constants';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { images, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { businessEventProps, type PlaceRecordLike } from '../restaurantPage/businessEventProps';
import { sectionStyles } from '../restaurantPage/sections.styles';
import { CustomText } from '../ui/CustomText';
import { TextButtonNew } from '../ui/TextButtonNew';

type Id = number | string;

export interface MenuSectionProps {
  entity: PlaceRecordLike & { id?: Id };
  entityType: MenuEntityType;
  // The user slice; its votes are read.
  user: { menuVotes?: readonly unknown[] | null } | null | undefined;
  menu: readonly unknown[] | null | undefined;
  /**
   * Has to be exactly true; 1 or 'true' hides the section.
   */
  has_menu: unknown;
  country: string;
  hash: string | null | undefined;
  /**
   * Wants the category as well, which a dish row does not report: its onVote gives only id and
   * name, so the category is added on the way up.
   */
  _toggleVote: (itemId: Id, categoryId: Id, itemName: string) => void;
  ToggleMenuView: (open: boolean) => void;
}

/**
 * Typed as a Record over the entity types, so a new type does not compile until it has a title.
 */
const TITLES: Record<MenuEntityType, string> = {
  restaurant: 'restaurants.topDishes',
  business: 'business.topProducts',
  company: 'company.products',
};

// The menu section of a place page: the top box and the way into the whole menu or
// catalogue. A place without a menu gets no section.
export function MenuSection({ entity, entityType, user, menu, has_menu, country, hash, _toggleVote, ToggleMenuView }: MenuSectionProps) {
  // The array check comes before the length, so a null or undefined menu ends here without
  // throwing.
  if (has_menu !== true || !Array.isArray(menu) || menu.length === 0) return null;
  const openFullMenu = () => {
    // Not awaited, so the menu opens without waiting for the log.
    void logEvent('business_menu_open', { ...businessEventProps(entity, entityType) });
    ToggleMenuView(true);
  };
  return (
    <View style={[sectionStyles.section, styles.section]} testID="menu-section">
      <View style={styles.heading}>
        <Image source={images.topDishes} style={styles.headingIcon} />
        <CustomText style={styles.title}>{strings(TITLES[entityType])}</CustomText>
      </View>
      <TopDishesContainer
        entityType={entityType}
        entityId={entity.id ?? ''}
        votes={user?.menuVotes}
        onVote={_toggleVote}
        menu={menu}
        country={country}
        hash={hash}
      />
      <View style={styles.button}>
        <TextButtonNew
          type="filled"
          label={strings(entityType === RESTAURANT ? 'restaurants.fullMenu' : 'business.fullMenu')}
          onPress={openFullMenu}
          width="100%"
          height={48}
          borderRadius={24}
          fontSize={KL_FontSizes.small.size}
          testID={entityType === COMPANY ? 'full-catalogue-open' : 'full-menu-open'}
        />
      </View>
    </View>
  );
}

/**
 * The section centres its children, which suits the 90% wide button; the heading stretches
 * instead, so its icon and title start at the edge.
 */
const styles = StyleSheet.create({
  section: { gap: 10, alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  headingIcon: { width: 20, height: 20 },
  button: { width: '90%' },
  title: { fontFamily: KL_Fonts.bold, fontSize: 20, color: KL_Colors.mainText },
});
