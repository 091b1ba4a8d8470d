/*
 * Shows the category view shared between entity kinds, fixed to businesses.
 */
import { SelectedCategoryView } from '../../../components/entityTabs/SelectedCategoryView';

export default function CategoryScreen() {
  return <SelectedCategoryView kind="business" />;
}
