import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function Contact() {
  return <RoutePlaceholder titleKey="navbar.contact" testID="contact-screen" />;
}
