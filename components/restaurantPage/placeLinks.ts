import { crashReports } from '../../platform/crashReports';
import { links, mailtoUrl } from '../../platform/links';

// Links of a place page. Server records may only name web pages, which open outside the
// app; phone, e-mail and map links are built here from the record's fields.

export type PlaceLinkField = 'social' | 'reservation_url' | 'delivery' | 'website';

const WEB = /^https?:\/\/[^\s\u0000-\u001f]+$/i;

/** The record's web link, or null (reported without its content) for any other kind. */
export function webLinkOf(url: unknown, field: PlaceLinkField): string | null {
  if (typeof url === 'string' && WEB.test(url.trim())) return url.trim();
  if (url !== undefined && url !== null && url !== '') {
    crashReports.captureException(new Error(`A place link that is no web page was dropped (${field})`), { extra: { field } });
  }
  return null;
}

/** A delivery service's page: a link without a scheme is a web address. */
export function deliveryLinkOf(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const text = url.trim();
  return webLinkOf(text.startsWith('http') ? text : `https://${text}`, 'delivery');
}

/** "tel:" and the phone's digits, a leading "+" kept so an international number stays one. */
export function telUrl(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

// A number, or a text that is one; a missing or blank coordinate is none (Number() reads it as 0).
function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The device's map search at the place: its name and address as one encoded query. */
export function geoUrl(location: { lat?: unknown; lon?: unknown } | null | undefined, name: string, address: string): string | null {
  const lat = coordinateOf(location?.lat);
  const lon = coordinateOf(location?.lon);
  if (lat === null || lon === null) return null;
  return `geo:${lat},${lon}?q=${encodeURIComponent(`${name} ${address}`.trim())}`;
}

/** The social bar's web button: an address holding "@" writes an e-mail instead, unless it is a web page. */
export function websiteLinkOf(website: unknown): { url: string; mail: boolean } | null {
  if (typeof website !== 'string' || website.trim() === '') return null;
  if (website.includes('@') && !/^https?:\/\//i.test(website.trim())) return { url: mailtoUrl(website.trim().replace(/^mailto:/i, '')), mail: true };
  const url = webLinkOf(website, 'website');
  return url ? { url, mail: false } : null;
}

export function openLink(url: string | null): void {
  if (url) void links.open(url);
}
