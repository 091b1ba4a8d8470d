import { RoutePlaceholder } from '../../../components/RoutePlaceholder';

export default function Settings() {
  return <RoutePlaceholder titleKey="settings.title" testID="settings-screen" />;
}
