import { EntitySearch, type EntitySearchProps } from './EntitySearch';
import { companySearchKind } from './searchKinds';

// The companies tab's search, shown in place of its list while the tab is in search mode.
export function CompanySearch(props: EntitySearchProps) {
  return <EntitySearch kind={companySearchKind} {...props} />;
}

export type CompanySearchProps = EntitySearchProps;
export default CompanySearch;
