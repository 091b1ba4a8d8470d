import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function SuggestEntity() {
  return <RoutePlaceholder titleKey="navbar.suggest" testID="suggest-entity" />;
}
