import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function BenefitCard() {
  return <RoutePlaceholder titleKey="discounts.benefits" testID="benefit-card" />;
}
