/*
 * Opens the review list from its route parameters.
 */
import { useLocalSearchParams } from 'expo-router';

import { AllReviewsScreen } from '../../components/reviews/AllReviewsScreen';

export default function AllReviews() {
  const { entityType, userStatus, country } = useLocalSearchParams<{ entityType?: string; userStatus?: string; country?: string }>();
  // The type falls back to restaurant and the country to an empty string; userStatus may stay
  // undefined.
  return <AllReviewsScreen entityType={entityType ?? 'restaurant'} userStatus={userStatus} country={country ?? ''} />;
}
