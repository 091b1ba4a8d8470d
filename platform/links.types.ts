// Opening links in the app that handles them: web pages, new e-mails, phone calls, map searches.
export interface Links {
  // Resolves true once the link was handed on; false for a link of any other kind or one that
  // could not be opened. Never rejects.
  open(url: string): Promise<boolean>;
}

// Links come from settings and from server records (banners, place pages): only these kinds
// are handed on, so a record cannot make the app open a script, a file or another app's
// private scheme.
const OPENABLE = /^(https?:\/\/|mailto:|tel:|geo:)[^\s\u0000-\u001f]+$/i;

export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url);
}

export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

// The address is encoded as one part, so nothing in it can add headers ("?cc=", "&body=").
export function mailtoUrl(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}
