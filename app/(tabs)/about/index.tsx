import { RoutePlaceholder } from '../../../components/RoutePlaceholder';

export default function AboutTab() {
  return <RoutePlaceholder titleKey="navbar.about" testID="about-tab" />;
}
