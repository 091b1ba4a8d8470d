/*
 * Renders the benefit card screen without handing it any route parameters.
 */
import { BenefitCardScreen } from '../components/benefitCard/BenefitCardScreen';

export default function BenefitCard() {
  return <BenefitCardScreen />;
}
