// Request addresses as they may appear in failure reports and the console: the shape
// stays, user credentials do not.

// Query parameters whose value identifies or authenticates a user, and the mask of each.
const MASKED_QUERY: [RegExp, string][] = [
  [/hash/i, '<hash>'],
  [/secret/i, '<secret>'],
  [/e-?mail/i, '<email>'],
  [/phone/i, '<phone>'],
  [/token/i, '<token>'],
  [/^(otp_?)?code$/i, '<code>'],
];

// Paths that carry the user's hash as a segment: the segment's place after the marker.
const HASH_SEGMENTS: { after: string; offset: number }[] = [{ after: 'email-monthly-discount', offset: 2 }];

function maskSegments(path: string): string {
  const segments = path.split('/');
  for (const { after, offset } of HASH_SEGMENTS) {
    const at = segments.indexOf(after);
    if (at >= 0 && at + offset < segments.length && segments[at + offset] !== '') segments[at + offset] = '<hash>';
  }
  return segments.join('/');
}

/** The mask of a parameter or field whose value identifies or authenticates a user. */
export function credentialMask(name: string): string | undefined {
  return MASKED_QUERY.find(([pattern]) => pattern.test(name))?.[1];
}

function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = pair.slice(0, eq);
      const mask = credentialMask(name);
      return mask ? `${name}=${mask}` : pair;
    })
    .join('&');
}

function split(url: string): { origin: string; path: string; query: string | null } {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
  const rest = url.slice(origin.length).split('#')[0];
  const q = rest.indexOf('?');
  return q < 0 ? { origin, path: rest, query: null } : { origin, path: rest.slice(0, q), query: rest.slice(q + 1) };
}

// The whole address with credentials masked.
export function maskUrl(url: string): string {
  const { origin, path, query } = split(url);
  return `${origin}${maskSegments(path)}${query === null ? '' : `?${maskQuery(query)}`}`;
}

// The address without its query and fragment, credentials of the path masked: what a
// route or a page may show, since route parameters travel in the query.
export function maskRoute(url: string): string {
  const { origin, path } = split(url);
  return `${origin}${maskSegments(path)}`;
}

// Every address inside a text (a log line, a span's "GET <address>") masked.
export function maskUrlsIn(text: string): string {
  return text.replace(/[a-z][a-z0-9+.-]*:\/\/[^\s'"]+/gi, (url) => maskUrl(url));
}

// The path alone (no host, no query), credentials masked and every run of digits
// made "<number>", so reports of one endpoint group together.
export function reportPath(url: string): string {
  return maskSegments(split(url).path).replace(/\d+/g, '<number>');
}
