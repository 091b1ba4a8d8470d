/*
 * Connects the shared location section to the restaurant page: it reads the tags and the user's
 * location from the store, derives the marker flags from the restaurant's tags, and passes them on
 * with the distance and layout callback it was given. The slot wraps the component as a function
 * of the section inputs.
 */
import { useSelector } from 'react-redux';

import { BranchMapContainer } from './BranchMapContainer';
import { RESTAURANT } from '../../core/constants';
import { getRestaurantTags, type NamedRecord } from '../../core/placeHelpers';
import type { RootState } from '../../data/store/rootReducer';
import type { RestaurantPageSlots, RestaurantSectionInputs } from '../restaurantPage/RestaurantDetails';

// The restaurant page's location section, with the flags that choose its marker.
export function RestaurantBranchMap({ entity, distance, distanceUnit, operations }: RestaurantSectionInputs) {
  const tags = useSelector((state: RootState) => state.storage.uk.tags) as unknown as NamedRecord[] | undefined;
  // May be null or undefined; the prop below is then an object with undefined lat and lon, not
  // null.
  const location = useSelector((state: RootState) => state.storage.common.location) as { lat?: unknown; lon?: unknown } | null | undefined;
  const { fest, vegan, label_approved } = getRestaurantTags(entity as { tags?: unknown }, tags);
  return (
    <BranchMapContainer
      entityName={typeof entity.restaurant_name === 'string' ? entity.restaurant_name : ''}
      entity={entity}
      entityType={RESTAURANT}
      address={entity.address}
      location={entity.location}
      coords={entity.location}
      userLocation={{ lat: location?.lat, lon: location?.lon }}
      fest={fest}
      vegan={vegan}
      labelled={label_approved}
      distance={distance}
      distanceUnit={distanceUnit}
      setViewRef={operations.setViewRef}
    />
  );
}

/**
 * Returns an element instead of calling the component, so its useSelector hooks belong to
 * RestaurantBranchMap and not to the caller of the slot.
 */
export const restaurantBranchMapSlot: NonNullable<RestaurantPageSlots['branchMap']> = (inputs) => <RestaurantBranchMap {...inputs} />;
