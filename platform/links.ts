/*
 * Hands permitted links to the phone through expo-linking; a refused link gives false silently,
 * one that fails to open gives false with a warning.
 */
import * as Linking from 'expo-linking';

import { isOpenableUrl, type Links } from './links.types';

export { isOpenableUrl, mailtoUrl } from './links.types';
export type { Links } from './links.types';

export const links: Links = {
  async open(url) {
    if (!isOpenableUrl(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      console.warn('The link could not be opened', error);
      return false;
    }
  },
} satisfies Links;
