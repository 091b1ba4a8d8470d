import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function EntityGallery() {
  return <RoutePlaceholder titleKey="entityGallery.title_restaurant" testID="entity-gallery" />;
}
