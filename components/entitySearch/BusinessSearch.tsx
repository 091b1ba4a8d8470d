import { EntitySearch, type EntitySearchProps } from './EntitySearch';
import { businessSearchKind } from './searchKinds';

// The businesses tab's search, shown in place of its list while the tab is in search mode.
export function BusinessSearch(props: EntitySearchProps) {
  return <EntitySearch kind={businessSearchKind} {...props} />;
}

export type BusinessSearchProps = EntitySearchProps;
export default BusinessSearch;
