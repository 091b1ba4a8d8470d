/*
 * Draws one company of a list as a tappable card. The record arrives as a prop, while the country
 * and the sub-category catalogue come from the store; helpers in `cardState` turn these into
 * trimmed texts and ordered names, and an empty result removes its line from the card. The country
 * also decides the server the logo is loaded from and whether the tag icon is mirrored. The card
 * does not navigate: a tap passes the untouched record and source to the host's callback.
 */
import { memo, useMemo } from 'react';
import { Image as NativeImage, View } from 'react-native';
import { useSelector } from 'react-redux';

import { companyDescription, companyName, companySubCategoryNames } from './cardState';
import { companyCardStyles as styles } from './listItem.styles';
import { getRandomBlurhash } from '../../core/blurhashes';
import { s3 } from '../../core/constants';
import { ISRAEL } from '../../core/countries';
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import type { CompanyListItem } from '../../data/companies/types';
import type { RootState } from '../../data/store/rootReducer';
import { CustomText } from '../ui/CustomText';
import { Picture } from '../ui/Picture';
import { Touchable } from '../ui/Touchable';

/**
 * Without `onSelectCompany` the card still renders and a tap does nothing.
 */
export interface CompanyListItemProps {
  item: CompanyListItem;
  onSelectCompany?: (item: CompanyListItem, source: string | undefined) => void;
  // Handed back unchanged with a tap.
  source?: string;
  // Hosts hand over more (index, flags); the card reads the store.
  [extra: string]: unknown;
}

/**
 * The selectors stand outside the component and return what the store holds without building
 * anything new. `useSelector` therefore sees the same reference until the store changes, and the
 * memos below keep their results.
 */
const countryOf = (state: RootState) => state.storage.common.country as string | null | undefined;
const subCategoriesOf = (state: RootState) => state.storage.uk.productSubCategories;

/**
 * One company of a list as a white card: its logo, name, product sub-categories, description
 * and the vegan mark. A tap is handed to the host with the card's source.
 */
function CompanyCard({ item, onSelectCompany, source }: CompanyListItemProps) {
  const country = useSelector(countryOf);
  const productSubCategories = useSelector(subCategoriesOf);
  const { logo, blurhash, subCategories: ids } = item;

  // The catalogue is walked again only when it or the record's id array is a different object.
  // Changing either array in place would leave the old names on the card.
  const subCategories = useMemo(() => companySubCategoryNames(productSubCategories, ids), [productSubCategories, ids]);
  // The memo also keeps the placeholder steady: `getRandomBlurhash` may give another hash at each
  // call, so without it a card lacking a hash could change its placeholder on each render. Address
  // and path are joined with nothing between them, so 'pictures/companies/501.png' needs a server
  // address ending in a slash. A logo that is empty or not a string gives null, which selects the
  // app's own image.
  const picture = useMemo(
    () =>
      typeof logo === 'string' && logo !== ''
        ? {
            source: { uri: `${s3(country)}${logo}` },
            placeholder: { blurhash: typeof blurhash === 'string' && blurhash !== '' ? blurhash : getRandomBlurhash() },
          }
        : null,
    [logo, blurhash, country],
  );

  // Both helpers return '' for a missing, blank or non-string value, so the checks below compare
  // with '' and need no null case.
  const name = companyName(item);
  const description = companyDescription(item);

  // The text wrapper spaces its children with a gap, so an absent part is rendered as null and not
  // as an empty element, which would still take up a gap.
  return (
    <Touchable
      style={styles.listItem}
      onPress={() => onSelectCompany?.(item, source)}
      accessibilityRole="button"
      // Named by the texts it shows; a card with neither name nor description by its kind.
      accessibilityLabel={name || description ? undefined : strings('company.company')}
      testID={`company-card-${String(item.id)}`}
    >
      <View style={styles.cardContainer}>
        <View style={styles.logoContainer} testID="company-card-logo-box">
          {picture ? (
            <Picture label={null} source={picture.source} placeholder={picture.placeholder} contentFit="contain" style={styles.listItemPhoto} testID="company-card-logo" />
          ) : (
            <NativeImage source={images.kllogo} resizeMode="contain" style={styles.listItemPhoto} testID="company-card-own-logo" />
          )}
        </View>
        <View style={styles.infoContainer}>
          <View style={styles.textWrapper}>
            {name !== '' ? (
              <CustomText style={styles.listItemRestaurantName} numberOfLines={2} testID="company-card-name">
                {name}
              </CustomText>
            ) : null}
            {subCategories.length > 0 ? (
              <View style={styles.categoriesContainer} testID="company-card-categories">
                <NativeImage source={images.tagLine} style={[styles.tagIcon, country === ISRAEL && styles.mirrored]} testID="company-card-tag-icon" />
                <CustomText style={styles.categoriesText} numberOfLines={2}>
                  {subCategories.join(' • ')}
                </CustomText>
              </View>
            ) : null}
            {description !== '' ? (
              <CustomText style={styles.description} numberOfLines={2} testID="company-card-description">
                {description}
              </CustomText>
            ) : null}
            {item.vegan === true ? (
              <View style={styles.typeBoxActive} testID="company-card-vegan">
                <NativeImage source={images.filters.vegan} style={styles.typeIcon} />
                <CustomText style={styles.tagsText}>{strings('restaurants.vegan')}</CustomText>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Touchable>
  );
}

// The lists know the card by this name, as they know the business card.
export const ListItem = memo(CompanyCard);
/**
 * The default and the named export are the same memoised component. `memo` compares props
 * shallowly, so a host that creates a new `onSelectCompany` on each render makes its cards render
 * again each time.
 */
export default ListItem;
