import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function ContactBot() {
  return <RoutePlaceholder titleKey="navbar.contact" testID="contact-bot" />;
}
