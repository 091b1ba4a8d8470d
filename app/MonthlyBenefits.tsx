/*
 * Renders the monthly benefits screen; the root stack gives its title.
 */
import { MonthlyBenefitsScreen } from '../components/monthlyBenefits/MonthlyBenefitsScreen';

export default function MonthlyBenefits() {
  return <MonthlyBenefitsScreen />;
}
