import { EntityTab } from './EntityTab';
import { BusinessSearch } from '../entitySearch/BusinessSearch';

// The businesses tab: every country, with banners, quick filters and the map.
export function BusinessesTab() {
  return <EntityTab kind="business" Search={BusinessSearch} />;
}
