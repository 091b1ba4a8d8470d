/*
 * Stacks the profile screen, which has no header, with the app information and settings screens,
 * whose header options come from the restaurant categories' helper.
 */
import { Stack } from 'expo-router';

import { categoryHeaderOptions } from '../../../components/restaurantCategories/headerOptions';
import { strings } from '../../../core/i18n';

// A screen opened by its address still has the profile beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default function ProfileStack() {
  // Titles are looked up at render, so the language's texts must be loaded before this mounts.
  return (
    <Stack>
      <Stack.Screen name="index" options={{ headerShown: false, title: strings('navbar.profile').toUpperCase() }} />
      <Stack.Screen name="AppInfo" options={categoryHeaderOptions(strings('navbar.appInformation').toUpperCase())} />
      <Stack.Screen name="Settings" options={categoryHeaderOptions(strings('profile.settings').toUpperCase())} />
    </Stack>
  );
}
