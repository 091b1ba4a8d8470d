import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function SubscriptionModal() {
  return <RoutePlaceholder titleKey="zuvant.joinKelvaraText" testID="subscription-modal" />;
}
