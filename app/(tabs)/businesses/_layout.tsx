import { Stack } from 'expo-router';

// A category screen opened by its address has the tab's list beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default function TabStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="SelectedCategoryView" options={{ headerShown: true }} />
    </Stack>
  );
}
