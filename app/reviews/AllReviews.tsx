import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function AllReviews() {
  return <RoutePlaceholder titleKey="reviews.header" testID="all-reviews" />;
}
