import { RoutePlaceholder } from '../../../components/RoutePlaceholder';

export default function AppInfo() {
  return <RoutePlaceholder titleKey="appInformation.appInformation" testID="app-info" />;
}
