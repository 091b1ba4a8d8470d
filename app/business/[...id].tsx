import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function BusinessPage() {
  return <RoutePlaceholder titleKey="business.businesses" testID="business-page" />;
}
