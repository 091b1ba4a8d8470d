import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function BannerEntityList() {
  return <RoutePlaceholder titleKey="discounts.benefits" testID="banner-entity-list" />;
}
