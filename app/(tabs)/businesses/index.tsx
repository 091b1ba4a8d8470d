/*
 * Serves the businesses tab's first route, the bottom of its stack.
 */
import { BusinessesTab } from '../../../components/entityTabs/BusinessesTab';

export default BusinessesTab;
