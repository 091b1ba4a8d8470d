import { EntityTab } from './EntityTab';
import { CompanySearch } from '../entitySearch/CompanySearch';

// The companies tab: the United States only; elsewhere it leaves for the restaurants tab.
export function CompaniesTab() {
  return <EntityTab kind="company" Search={CompanySearch} />;
}
