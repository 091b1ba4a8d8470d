import { Stack } from 'expo-router';

export default function ProfileStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="AppInfo" />
      <Stack.Screen name="Settings" />
    </Stack>
  );
}
