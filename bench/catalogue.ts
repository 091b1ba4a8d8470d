import type { EntityRecord, Fixture } from './fixture';
import { check } from './harness';
import type { BenchStore } from './store';
import api from '../data/api/Api';
import { getAppEntitiesPreOfflineMode } from '../data/appEntities/actions';
import type { CatalogueState } from '../data/common/catalogueSlice';

// The app entities of the large British world, loaded into a store by the app's own
// action (the server's answer text parsed in place of the request), and read back as the
// screens hand them to the list actions and filters.

export interface Catalogue {
  tags: EntityRecord[];
  restCategories: EntityRecord[];
  businessCategories: EntityRecord[];
  subCategories: EntityRecord[];
  geoRegions: EntityRecord[];
}

export async function loadCatalogue(made: BenchStore, fixture: Fixture): Promise<Catalogue> {
  api.getAppEntities = (async () => JSON.parse(fixture.entitiesText)) as typeof api.getAppEntities;
  await made.store.dispatch(getAppEntitiesPreOfflineMode('GB', 'en', fixture.location));
  const uk: CatalogueState = made.store.getState().storage.uk;
  check(uk.tags.length > 0 && uk.restCategories.length > 0 && uk.subCategoriesList.length > 0, 'the app entities were not stored');
  // The catalogue slice keeps the records as loaded; these are the fields the filters read.
  const records = (list: unknown[]) => list as EntityRecord[];
  return {
    tags: records(uk.tags),
    restCategories: records(uk.restCategories),
    businessCategories: records(uk.categories),
    subCategories: records(uk.subCategoriesList),
    geoRegions: records(uk.geoRegions),
  };
}
