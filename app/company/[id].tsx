/*
 * Hands the company id from the path, with the optional source, to the details page.
 */
import { useLocalSearchParams } from 'expo-router';

import { CompanyDetails } from '../../components/companyPage/CompanyDetails';

export default function CompanyPage() {
  const { id, source } = useLocalSearchParams<{ id?: string; source?: string }>();
  return <CompanyDetails id={id} source={source} />;
}
