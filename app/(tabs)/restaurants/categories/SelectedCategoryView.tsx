import { RoutePlaceholder } from '../../../../components/RoutePlaceholder';

export default function SelectedCategoryView() {
  return <RoutePlaceholder titleKey="search.category" testID="restaurant-selected-category" />;
}
