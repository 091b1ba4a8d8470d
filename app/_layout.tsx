import { Stack } from 'expo-router';

import { installDevTools } from '../components/devHooks';

installDevTools();

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
