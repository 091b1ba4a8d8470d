import { RoutePlaceholder } from '../../../components/RoutePlaceholder';

export default function BusinessesTab() {
  return <RoutePlaceholder titleKey="navbar.businesses" testID="businesses-tab" />;
}
