/*
 * Shows one business branch, from route id to rendered sections. The id drives usePlaceLoad, which
 * starts the load and reports loading and notFound, while the record, reviews and menu themselves
 * are read from the store. Until the store holds a full record with that id, placeholders stay up.
 * After that the sections are drawn from the same business record, and usePageOperations supplies
 * the actions they call for votes, reviews and scrolling.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getGeoRegionsToShow } from './geoRegions';
import { usePlaceLoad } from './usePlaceLoad';
import { getDistanceByUnit } from '../../core/accountHelpers';
import { BUSINESS } from '../../core/constants';
import { logEvent } from '../../core/logEvent';
import type { NamedRecord } from '../../core/placeHelpers';
import { distanceUnitSettingSelector, isOfflineModeEnabledSelector } from '../../core/selectors';
import { KL_Colors } from '../../core/theme';
import { loadBusinessDetails } from '../../data/businesses/pageActions';
import type { BusinessDetail } from '../../data/businesses/types';
import type { RootState } from '../../data/store/rootReducer';
import { BranchMapContainer } from '../branchMap';
import { FullMenuOverlay, MenuSection } from '../menu';
import { BasicDetails, type RegionToShow } from '../restaurantPage/BasicDetails';
import { Benefits } from '../restaurantPage/Benefits';
import { Deliveries } from '../restaurantPage/Deliveries';
import { ImageCarousel, type CarouselEntity } from '../restaurantPage/ImageCarousel';
import { NotFoundModal } from '../restaurantPage/NotFoundModal';
import { PagePlaceholders } from '../restaurantPage/PagePlaceholders';
import { usePageOperations } from '../restaurantPage/usePageOperations';
import { restaurantIdOf } from '../restaurantPage/useRestaurantLoad';
import { ReviewsInner } from '../reviews/ReviewsInner';

export interface BusinessDetailsProps {
  // The route's `id`: [branch id, geo type] from a path or the return after a log-in,
  // [id, null] from a notification; only the first element names the branch.
  id: unknown;
  /**
   * Goes into the business_opened event as given.
   */
  source?: string;
  // Set by the return after a log-in, which opens the page anew: the open page ignores it.
  returnScreen?: unknown;
}

/**
 * Decides whether the store's record may be drawn: it must be a full record, not a preselected
 * stub, and belong to this route. Ids are compared as text, so the number 12 matches the route's
 * '12'. A record left by another branch fails here, which keeps its data off the screen while the
 * new one loads.
 */
const ownRecord = (record: unknown, id: string | null): record is BusinessDetail =>
  typeof record === 'object' && record !== null && !(record as BusinessDetail).preselect && id !== null && String((record as BusinessDetail).id) === id;

// One branch of a business: placeholders until its own record arrives, then its sections;
// the not-found notice when the load found none.
export function BusinessDetails({ id: idParam, source }: BusinessDetailsProps) {
  // null when the parameter names no branch, as with 'abc' or an empty array; nothing is loaded
  // then.
  const id = restaurantIdOf(idParam);
  // Attached to the loaded page's scroll view, not to the placeholders', so it is null until the
  // sections are drawn.
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const [fullMenuModal, setFullMenuModal] = useState(false);
  const [geoRegionsToShow, setGeoRegionsToShow] = useState<RegionToShow[]>([]);
  // Keeps one identity across renders; usePageOperations receives it so that a guest's like can
  // close the overlay before the sign-in gate opens.
  const closeFullMenu = useCallback(() => setFullMenuModal(false), []);
  const operations = usePageOperations(id, scrollRef, { kind: BUSINESS, closeFullMenu });

  const { loading, notFound } = usePlaceLoad<BusinessDetail>({
    id,
    // These inputs are read from the state the hook passes in, not from the selectors below, and a
    // missing location becomes an empty object. id! relies on the hook not starting a load for a
    // null id.
    start: (state) =>
      loadBusinessDetails(id!, state.storage.common.location ?? {}, state.storage.uk.tags as never, state.storage.uk.geoRegions as never, isOfflineModeEnabledSelector(state)),
    // Runs when a record has arrived, so a failed load logs no opening. The regions are worked out
    // here and kept in state; they do not follow later changes of storage.uk.geoRegions.
    onRecord: (record, state) => {
      void logEvent('business_opened', { source, name: record.name });
      setGeoRegionsToShow(getGeoRegionsToShow(record.geo_regions, state.storage.uk.geoRegions as never));
    },
  });

  const business = useSelector((state: RootState) => state.uk.businesses.business);
  const reviews = useSelector((state: RootState) => state.uk.businesses.reviews);
  const menu = useSelector((state: RootState) => state.uk.businesses.menu);
  const user = useSelector((state: RootState) => state.uk.user);
  const { country, userAuth, location } = useSelector((state: RootState) => state.storage.common);
  const { tags, businessHashTags } = useSelector((state: RootState) => state.storage.uk);
  const distanceUnit = useSelector(distanceUnitSettingSelector);

  // A parameter that is still undefined is left alone, with the placeholders up. replace is used
  // instead of push, so going back does not return to the bad address.
  useEffect(() => {
    // A text that names no branch is no page to show.
    if (idParam !== undefined && id === null) router.replace('/restaurants');
  }, [idParam, id]);

  // Must stay below the hooks, since an early return above one would change their order between
  // renders. When a load has failed and no own record is held, loading is false but the
  // placeholders remain, with the notice drawn over them.
  if (loading || !ownRecord(business, id)) {
    return (
      <View style={styles.page} testID="business-page">
        {/* Keyed apart from the page's own: the browser's scroll view takes a ref only as it mounts. */}
        <ScrollView key="placeholders" showsVerticalScrollIndicator={false}>
          <PagePlaceholders />
        </ScrollView>
        {notFound ? <NotFoundModal testID="business-not-found" /> : null}
      </View>
    );
  }

  const hash = userAuth?.hash ?? null;
  // A branch without a numeric distance gets 0; a numeric one is converted to the user's unit
  // once, so BasicDetails and the map bar receive the same figure.
  const distance = typeof business.distance === 'number' ? getDistanceByUnit(business.distance, distanceUnit) : 0;
  return (
    <View style={styles.page} testID="business-page">
      <ScrollView key="page" ref={scrollRef} showsVerticalScrollIndicator={false} testID="business-page-scroll">
        <ImageCarousel country={country ?? ''} entity={business as CarouselEntity} entityType={BUSINESS} tags={tags as unknown as NamedRecord[]} />
        <BasicDetails
          country={country ?? ''}
          entity={business}
          entityType={BUSINESS}
          handleReviewsPress={operations.handleReviewsPress}
          distance={distance}
          distanceUnit={distanceUnit}
          geoType={business.geo_type}
          geoRegionsToShow={geoRegionsToShow}
        />
        <Benefits country={country ?? ''} entity={business} entityType={BUSINESS} discountList={business.discount_list ?? null} />
        <Deliveries entity={business} entityType={BUSINESS} deliveries={business.delivery_services ?? null} />
        <MenuSection
          entity={business}
          entityType={BUSINESS}
          country={country ?? ''}
          user={user}
          menu={menu}
          has_menu={business.has_menu}
          hash={hash}
          _toggleVote={operations.toggleVote}
          ToggleMenuView={setFullMenuModal}
        />
        <FullMenuOverlay
          visible={fullMenuModal}
          entityType={BUSINESS}
          country={country ?? ''}
          hash={hash}
          businessId={business.id!}
          votes={user.menuVotes}
          business={business}
          menu={menu}
          _toggleVote={operations.toggleVote}
          closeModal={closeFullMenu}
        />
        {business.geo_type === 'A' ? (
          <BranchMapContainer
            entityName={business.name ?? ''}
            entity={business}
            entityType={BUSINESS}
            address={business.address}
            location={business.location}
            coords={business.location}
            userLocation={{ lat: location?.lat, lon: location?.lon }}
            distance={distance}
            distanceUnit={distanceUnit}
            setViewRef={operations.setViewRef}
          />
        ) : null}
        <ReviewsInner
          reviews={reviews}
          entity={business}
          entityType={BUSINESS}
          hashTags={businessHashTags as unknown as NamedRecord[]}
          reviewVotes={user.reviewVotes}
          pendingUserReviews={user.pendingReviews}
          userStatus={user.userData?.status}
          country={country ?? ''}
          hash={hash}
          openAddReview={operations.openAddReview}
          setViewRef={operations.setViewRef}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KL_Colors.pageBackground },
});
