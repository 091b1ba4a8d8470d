import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function MonthlyBenefits() {
  return <RoutePlaceholder titleKey="discounts.monthlyDiscounts" testID="monthly-benefits" />;
}
