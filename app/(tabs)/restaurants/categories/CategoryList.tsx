import { RoutePlaceholder } from '../../../../components/RoutePlaceholder';

export default function CategoryList() {
  return <RoutePlaceholder titleKey="search.category" testID="restaurant-category-list" />;
}
