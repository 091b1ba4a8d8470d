import { isOpenableUrl, isWebUrl, type Links } from './links.types';

export { isOpenableUrl, mailtoUrl } from './links.types';
export type { Links } from './links.types';

// The library's web variant sends the page itself to the link, which would leave the app for a
// web page: pages open in a new tab instead, while e-mail and phone links go to the browser,
// which hands them to their program and stays on the page.
export const links: Links = {
  async open(url) {
    if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
    try {
      if (isWebUrl(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        window.location.assign(url);
      }
      return true;
    } catch (error) {
      console.warn('The link could not be opened', error);
      return false;
    }
  },
} satisfies Links;
