// Pictures named by server records or route parameters: only http and https addresses reach
// an image view, so a record cannot make it load a local file, a data blob or another app's
// scheme.
const PICTURE = /^https?:\/\/[^\s\u0000-\u001f]+$/i;

export function isPictureUrl(url: unknown): url is string {
  return typeof url === 'string' && PICTURE.test(url);
}
