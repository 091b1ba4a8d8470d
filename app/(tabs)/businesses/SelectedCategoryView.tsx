import { RoutePlaceholder } from '../../../components/RoutePlaceholder';

export default function SelectedCategoryView() {
  return <RoutePlaceholder titleKey="navbar.businesses" testID="businesses-selected-category" />;
}
