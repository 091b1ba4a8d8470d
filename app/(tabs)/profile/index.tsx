/*
 * Fills the profile tab's first route with a placeholder titled from the texts.
 */
import { RoutePlaceholder } from '../../../components/RoutePlaceholder';

export default function ProfileTab() {
  return <RoutePlaceholder titleKey="navbar.profile" testID="profile-tab" />;
}
