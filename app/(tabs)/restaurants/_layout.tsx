/*
 * Stacks the restaurants list with its two category screens. Headers are off by default, so each
 * category screen turns its own on.
 */
import { Stack } from 'expo-router';

export default function StackNav() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="categories/CategoryList" options={{ headerShown: true }} />
      <Stack.Screen name="categories/SelectedCategoryView" options={{ headerShown: true }} />
    </Stack>
  );
}
