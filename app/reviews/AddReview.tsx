/*
 * Turns route parameters into the review form's props.
 */
import { useLocalSearchParams } from 'expo-router';

import { AddReviewScreen } from '../../components/reviews/AddReviewScreen';

export default function AddReview() {
  const { entityType, clickedRating, source } = useLocalSearchParams<{ entityType?: string; clickedRating?: string; source?: string }>();
  // The rating arrives as text: "4" becomes 4, while a missing or non-numeric one becomes 0.
  return <AddReviewScreen entityType={entityType ?? 'restaurant'} clickedRating={Number(clickedRating) || 0} source={source} />;
}
