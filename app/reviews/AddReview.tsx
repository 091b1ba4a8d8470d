import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function AddReview() {
  return <RoutePlaceholder titleKey="reviews.addReviewPrompt" testID="add-review" />;
}
