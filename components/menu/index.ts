export { FullMenu, type FullMenuProps } from './FullMenu';
export { FullMenuOverlay, type FullMenuOverlayProps } from './FullMenuOverlay';
export { isVoted, MenuItem, type MenuDishRecord, type MenuItemProps } from './MenuItem';
export { MenuSection, type MenuSectionProps } from './MenuSection';
export { ProductItem, type ProductItemProps, type ProductRecord } from './ProductItem';
export { RestaurantMenu, restaurantMenuSlot } from './RestaurantMenu';
export { TopDishesContainer, type MenuEntityType, type TopDishesContainerProps } from './TopDishesContainer';
