/*
 * Stacks the companies list and its category screen; only the category shows a header.
 */
import { Stack } from 'expo-router';

export default function TabStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="SelectedCategoryView" options={{ headerShown: true }} />
    </Stack>
  );
}
