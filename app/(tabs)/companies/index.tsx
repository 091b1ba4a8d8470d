/*
 * Serves the companies tab's first route with the CompaniesTab component.
 */
import { CompaniesTab } from '../../../components/entityTabs/CompaniesTab';

export default CompaniesTab;
