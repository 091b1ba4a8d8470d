import { goBackOr } from '../shell/pageNavigation';

// Back from a place page; a page opened from outside the app has nothing under it and
// goes to the restaurants tab.
export function goBackFromPage(): void {
  goBackOr('/restaurants');
}
