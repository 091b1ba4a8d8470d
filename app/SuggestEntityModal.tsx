import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function SuggestEntityModal() {
  return <RoutePlaceholder titleKey="navbar.suggest" testID="suggest-entity-modal" />;
}
