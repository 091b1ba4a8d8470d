import { isBrowserUrl, type InAppBrowser } from './inAppBrowser.types';

export { isBrowserUrl } from './inAppBrowser.types';
export type { InAppBrowser } from './inAppBrowser.types';

// The library's web variant opens a window that keeps a handle on the app's page
// (`window.opener`); the page opens in a new tab without it.
export const inAppBrowser = {
  async open(url) {
    if (!isBrowserUrl(url) || typeof window === 'undefined') return false;
    try {
      // With "noopener" the browser hands back no window, so there is nothing to check.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      console.warn('The page could not be opened', error);
      return false;
    }
  },
} satisfies InAppBrowser;
