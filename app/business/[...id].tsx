/*
 * Opens a business page from its route parameters.
 */
import { useLocalSearchParams } from 'expo-router';

import { BusinessDetails } from '../../components/businessPage/BusinessDetails';

export default function BusinessPage() {
  // The catch-all segment can give id as an array of path parts.
  const { id, source, returnScreen } = useLocalSearchParams<{ id?: string | string[]; source?: string; returnScreen?: string }>();
  return <BusinessDetails id={id} source={source} returnScreen={returnScreen} />;
}
