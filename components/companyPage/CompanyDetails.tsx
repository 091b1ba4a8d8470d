/*
 * Shows the page of one company, loading its record by the id in the route. Before the load
 * starts, the categories are taken from whatever record the store holds for that id; once the
 * record arrives they are put into state and the opening is logged. The record and catalogue are
 * drawn from the store, not from the load's callback, so the page checks that the stored company
 * is really its own. Until then placeholders are shown, with a notice over them if nothing was
 * found.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getCompanyCategoriesToShow, type CompanyCategory } from './categories';
import { COMPANY } from '../../core/constants';
import { logEvent } from '../../core/logEvent';
import type { NamedRecord, SliderCategory } from '../../core/placeHelpers';
import { distanceUnitSettingSelector, isOfflineModeEnabledSelector } from '../../core/selectors';
import { KL_Colors } from '../../core/theme';
import { loadCompanyDetails } from '../../data/companies/pageActions';
import type { CompanyDetail } from '../../data/companies/types';
import type { RootState } from '../../data/store/rootReducer';
import { usePlaceLoad } from '../businessPage/usePlaceLoad';
import { FullMenuOverlay, MenuSection } from '../menu';
import { BasicDetails } from '../restaurantPage/BasicDetails';
import { ImageCarousel, type CarouselEntity } from '../restaurantPage/ImageCarousel';
import { NotFoundModal } from '../restaurantPage/NotFoundModal';
import { PagePlaceholders } from '../restaurantPage/PagePlaceholders';
import { restaurantIdOf } from '../restaurantPage/useRestaurantLoad';

export interface CompanyDetailsProps {
  id: unknown;
  source?: string;
}

// Catalogue products carry no like control: the company page casts no votes.
const noVote = () => undefined;

/**
 * The store has one place for the current company, which may hold a list's short record or the
 * company of an earlier visit. This accepts only a full record with the page's id. Ids are
 * compared as text, so a numeric 501 matches the route's '501'; a null id matches nothing.
 */
const ownRecord = (record: unknown, id: string | null): record is CompanyDetail =>
  typeof record === 'object' && record !== null && !(record as CompanyDetail).preselect && id !== null && String((record as CompanyDetail).id) === id;

// One maker of products: placeholders until its own record arrives, then its pictures,
// details and catalogue; the not-found notice when the load found none.
export function CompanyDetails({ id: idParam, source }: CompanyDetailsProps) {
  // Null for a parameter that is no usable id, which the redirect below relies on.
  const id = restaurantIdOf(idParam);
  const [categoriesToShow, setCategoriesToShow] = useState<CompanyCategory[]>([]);
  // The categories come from the record held as the load starts (the list's own record).
  const heldCategories = useRef<CompanyCategory[] | null>(null);

  // `start` and `onRecord` work as a pair: the first saves the held categories in the ref, the
  // second reads them. A ref fits because saving them must not cause a render.
  const { loading, notFound } = usePlaceLoad<CompanyDetail>({
    id,
    start: (state) => {
      // Read before the load is dispatched, since the loaded record takes the same place in the
      // store.
      const held = state.uk.companies.company;
      const subCategories = state.storage.uk.productSubCategories;
      // Null and an empty list mean different things here: null says no record of this company was
      // held and lets the loaded one decide, while an empty list is a real answer and is kept. If
      // the page is '501' and the store holds company 502, the result is null.
      heldCategories.current = held && String(held.id) === id ? getCompanyCategoriesToShow(subCategories, held.prod_business_sub) : null;
      return loadCompanyDetails(id!, state.storage.uk.tags as never, subCategories as never, state.storage.common.location, isOfflineModeEnabledSelector(state));
    },
    onRecord: (record, state) => {
      // A page opened by its address held nothing: the loaded record names its categories.
      setCategoriesToShow(heldCategories.current ?? getCompanyCategoriesToShow(state.storage.uk.productSubCategories, record.prod_business_sub));
      // Not awaited, so drawing the page does not wait for the logger. A missing address is logged
      // as an empty string, and the chain fields are always null for a company.
      void logEvent('screen_business_open', {
        source_screen: source,
        business_name: record.name,
        business_type: COMPANY,
        business_id: record.id,
        branch_address: record.address ?? '',
        chain_id: null,
        chain_name: null,
      });
    },
  });

  // The same store entry is filled by `preselectCompany` when a card is tapped, so it can be set
  // before this page has loaded anything.
  const company = useSelector((state: RootState) => state.uk.companies.company);
  const catalog = useSelector((state: RootState) => state.uk.companies.catalog);
  const user = useSelector((state: RootState) => state.uk.user);
  const hash = useSelector((state: RootState) => state.storage.common.userAuth?.hash) ?? null;
  // Shared by two children: the product section sets it through `ToggleMenuView`, and the overlay
  // clears it through `closeFullMenu`.
  const [fullMenuModal, setFullMenuModal] = useState(false);
  const closeFullMenu = () => setFullMenuModal(false);
  const country = useSelector((state: RootState) => state.storage.common.country) ?? '';
  const tags = useSelector((state: RootState) => state.storage.uk.tags);
  const distanceUnit = useSelector(distanceUnitSettingSelector);

  // An undefined parameter is left alone; only one that is present but unusable redirects.
  // `replace` keeps the bad address out of the history, so going back does not return to it.
  useEffect(() => {
    // A text that names no company is no page to show.
    if (idParam !== undefined && id === null) router.replace('/restaurants');
  }, [idParam, id]);

  // Both checks are needed. On a second visit the store already holds the full record, so only
  // `loading` keeps the placeholders up; after a failed load, only the record check keeps a short
  // or foreign record from being drawn. Past this point `company` is typed as a full record.
  if (loading || !ownRecord(company, id)) {
    return (
      <View style={styles.page} testID="company-page">
        <ScrollView showsVerticalScrollIndicator={false}>
          <PagePlaceholders />
        </ScrollView>
        {notFound ? <NotFoundModal testID="company-not-found" /> : null}
      </View>
    );
  }

  // The section and the overlay get the same catalogue and the same empty vote handler, so neither
  // can change a vote. `has_menu` follows from the catalogue's length, so a company without
  // products shows no section.
  return (
    <View style={styles.page} testID="company-page">
      <ScrollView showsVerticalScrollIndicator={false} testID="company-page-scroll">
        <ImageCarousel
          country={country}
          entity={company as CarouselEntity}
          entityType={COMPANY}
          tags={tags as unknown as NamedRecord[]}
          categoriesToShow={categoriesToShow as SliderCategory[]}
        />
        <BasicDetails country={country} entity={company} entityType={COMPANY} categoriesToShow={categoriesToShow} distanceUnit={distanceUnit} />
        <MenuSection
          entity={company}
          entityType={COMPANY}
          country={country}
          user={user}
          menu={catalog}
          has_menu={catalog.length > 0}
          hash={hash}
          _toggleVote={noVote}
          ToggleMenuView={setFullMenuModal}
        />
        <FullMenuOverlay
          visible={fullMenuModal}
          entityType={COMPANY}
          country={country}
          hash={hash}
          businessId={company.id!}
          votes={user.menuVotes}
          business={company}
          menu={catalog}
          _toggleVote={noVote}
          closeModal={closeFullMenu}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Used by both the placeholder and the loaded view, so the background stays the same when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KL_Colors.pageBackground },
});
