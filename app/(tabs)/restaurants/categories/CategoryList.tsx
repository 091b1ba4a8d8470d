/*
 * Serves the category list route; the restaurants stack shows its header.
 */
import { CategoryList } from '../../../../components/restaurantCategories/CategoryList';

export default CategoryList;
