/*
 * Opens a restaurant page from its route parameters and hands it the menu, branch map and reviews
 * as slots.
 */
import { useLocalSearchParams } from 'expo-router';

import { restaurantBranchMapSlot } from '../../components/branchMap';
import { restaurantMenuSlot } from '../../components/menu';
import { RestaurantDetails } from '../../components/restaurantPage/RestaurantDetails';
import { restaurantReviewsSlot } from '../../components/reviews/RestaurantReviews';

/**
 * Built once at module level, so each render passes the same object and the prop does not change.
 */
const SLOTS = { menu: restaurantMenuSlot, branchMap: restaurantBranchMapSlot, reviews: restaurantReviewsSlot };

export default function RestaurantPage() {
  const { id, source, returnScreen } = useLocalSearchParams<{ id?: string; source?: string; returnScreen?: string }>();
  return <RestaurantDetails id={id} source={source} returnScreen={returnScreen} slots={SLOTS} />;
}
