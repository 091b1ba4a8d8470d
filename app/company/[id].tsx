import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function CompanyPage() {
  return <RoutePlaceholder titleKey="navbar.companies" testID="company-page" />;
}
