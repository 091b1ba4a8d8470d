import { isOpenableUrl, isWebUrl } from './links.types';

// Web pages shown inside the app (a sheet over it on the phone, a new tab in the browser).
export interface InAppBrowser {
  // Resolves true once the page was opened; false for an address that is no http or https
  // page, or one that could not be opened. Never rejects.
  open(url: string): Promise<boolean>;
}

// Addresses come from server records: anything but a plain web page (scripts, files, other
// apps' schemes) is refused.
export function isBrowserUrl(url: unknown): url is string {
  return isOpenableUrl(url) && isWebUrl(url);
}
