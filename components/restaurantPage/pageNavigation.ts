import { router } from 'expo-router';

// Back from a place page; a page opened from outside the app has nothing under it and
// goes to the restaurants tab.
export function goBackFromPage(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/restaurants');
}
