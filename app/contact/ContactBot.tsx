/*
 * Renders the contact bot and sets its title here, as the root stack lists no such route.
 */
import { Stack } from 'expo-router';

import { ContactBotScreen } from '../../components/contact/ContactBotScreen';
import { strings } from '../../core/i18n';

export default function ContactBot() {
  return (
    <>
      <Stack.Screen options={{ title: strings('navbar.contact').toUpperCase() }} />
      <ContactBotScreen />
    </>
  );
}
