/*
 * Serves the restaurants' category route with a view separate from the businesses' one.
 */
import { SelectedCategoryView } from '../../../../components/restaurantCategories/SelectedCategoryView';

export default SelectedCategoryView;
