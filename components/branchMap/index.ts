export { BranchMap, regionOfCoords, type BranchMapProps } from './BranchMap';
export { BranchMapContainer, type BranchMapContainerProps } from './BranchMapContainer';
export { RestaurantBranchMap, restaurantBranchMapSlot } from './RestaurantBranchMap';
