/*
 * Opens http and https pages through expo-web-browser and turns refusals and failures alike into
 * false, with a warning logged for a failure.
 */
import { openBrowserAsync } from 'expo-web-browser';

import { isBrowserUrl, type InAppBrowser } from './inAppBrowser.types';

export { isBrowserUrl } from './inAppBrowser.types';
export type { InAppBrowser } from './inAppBrowser.types';

export const inAppBrowser = {
  async open(url) {
    if (!isBrowserUrl(url)) return false;
    try {
      await openBrowserAsync(url);
      return true;
    } catch (error) {
      console.warn('The page could not be opened', error);
      return false;
    }
  },
} satisfies InAppBrowser;
