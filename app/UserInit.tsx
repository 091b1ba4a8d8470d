import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function UserInit() {
  return <RoutePlaceholder titleKey="login.welcome" testID="user-init" />;
}
