import { RoutePlaceholder } from '../../../components/RoutePlaceholder';

export default function CompaniesTab() {
  return <RoutePlaceholder titleKey="navbar.companies" testID="companies-tab" />;
}
