/*
 * Puts a restaurant's menu on its page in two views that read one store menu, so they show the
 * same dishes. Whether the overlay is open is local state here: the section sets it through the
 * setter it is given, and the overlay clears it through its close callback.
 */
import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';

import { FullMenuOverlay } from './FullMenuOverlay';
import { MenuSection } from './MenuSection';
import { RESTAURANT } from '../../core/constants';
import type { RootState } from '../../data/store/rootReducer';
import type { RestaurantPageSlots, RestaurantSectionInputs } from '../restaurantPage/RestaurantDetails';

// The restaurant page's menu: the top dishes and, while open, the full menu over the page,
// both fed from the restaurants and user slices and voting through the page's toggle.
export function RestaurantMenu({ entity, country, hash, operations }: RestaurantSectionInputs) {
  const menu = useSelector((state: RootState) => state.uk.restaurants.menu);
  const user = useSelector((state: RootState) => state.uk.user);
  const [fullMenuModal, setFullMenuModal] = useState(false);
  // A state setter keeps its identity, so the empty dependency list is enough and the overlay gets
  // the same function on every render.
  const closeModal = useCallback(() => setFullMenuModal(false), []);
  return (
    <>
      <MenuSection
        entity={entity}
        entityType={RESTAURANT}
        country={country}
        user={user}
        menu={menu}
        has_menu={entity.has_menu}
        hash={hash}
        _toggleVote={operations.toggleVote}
        ToggleMenuView={setFullMenuModal}
      />
      <FullMenuOverlay
        visible={fullMenuModal}
        country={country}
        hash={hash}
        businessId={entity.id}
        votes={user.menuVotes}
        restaurant={entity}
        menu={menu}
        _toggleVote={operations.toggleVote}
        closeModal={closeModal}
      />
    </>
  );
}

/**
 * Returns an element rather than calling the component, so the hooks above belong to
 * RestaurantMenu and not to the page that calls the slot.
 */
export const restaurantMenuSlot: NonNullable<RestaurantPageSlots['menu']> = (inputs) => <RestaurantMenu {...inputs} />;
