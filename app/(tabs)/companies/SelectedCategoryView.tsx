/*
 * Fills the companies category route with a placeholder titled from the texts.
 */
import { RoutePlaceholder } from '../../../components/RoutePlaceholder';

export default function SelectedCategoryView() {
  return <RoutePlaceholder titleKey="navbar.companies" testID="companies-selected-category" />;
}
