import { z } from 'zod';

import { appConfig } from '../../core/appConfig';
import type { AddressComponent } from '../../core/geo';
import { settings } from '../../core/settings';
import { crashReports } from '../../platform/crashReports';

// The places autocomplete and details service of the location chooser. Every failure
// (no connection, an error status, a refusal, a malformed answer) becomes "nothing": no
// suggestions, or no details, so the chooser never breaks on what the service sends.

export interface PlaceSuggestion {
  id: string;
  description: string;
}

export interface PlaceDetails {
  lat: number;
  lon: number;
  formattedAddress: string | null;
  addressComponents: AddressComponent[];
}

export const MIN_QUERY_LENGTH = 2;
const REQUEST_TIMEOUT_MS = 10000;
// The chooser reads the state of a US place from its address components.
const DETAIL_FIELDS = 'formatted_address,geometry,address_components';

// The countries offered: the companies tab only has United States places.
export function placesComponents(sourcePage?: string | null): string {
  return sourcePage === 'company' ? 'country:us' : 'country:uk|country:il|country:us';
}

export function placesLanguage(locale: string): 'he-IL' | 'en' {
  return locale.startsWith('he') ? 'he-IL' : 'en';
}

const finite = z.number().finite();
const suggestionSchema = z.object({ description: z.string().min(1), place_id: z.string().min(1) });
const componentSchema = z.object({
  short_name: z.string().optional(),
  long_name: z.string().optional(),
  types: z.array(z.string()).optional().catch(undefined),
});
const autocompleteSchema = z.object({ status: z.string(), predictions: z.array(z.unknown()).optional() });
const detailsSchema = z.object({
  status: z.string(),
  result: z
    .object({
      formatted_address: z.string().optional().catch(undefined),
      geometry: z.object({ location: z.object({ lat: finite, lng: finite }) }),
      address_components: z.array(z.unknown()).optional().catch(undefined),
    })
    .optional(),
});

// Answers that only mean "nothing here": the others are faults worth a report.
const QUIET_STATUSES = new Set(['OK', 'ZERO_RESULTS', 'NOT_FOUND']);

function reportStatus(what: string, status: string) {
  if (QUIET_STATUSES.has(status)) return;
  crashReports.captureMessage(`The places ${what} request answered ${status}`, 'warning');
}

async function getJson(path: string, params: Record<string, string>, signal?: AbortSignal): Promise<unknown> {
  const base = settings.placesApiUrl.endsWith('/') ? settings.placesApiUrl : `${settings.placesApiUrl}/`;
  const url = new URL(path, base);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  const timer = setTimeout(abort, REQUEST_TIMEOUT_MS);
  try {
    const answer = await fetch(url.toString(), { method: 'GET', signal: controller.signal });
    if (!answer.ok) throw new Error(`The places service answered ${answer.status}`);
    return await answer.json();
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

export interface SuggestionQuery {
  sourcePage?: string | null;
  locale: string;
  signal?: AbortSignal;
  // Kinds of place offered ("geocode": addresses only); any kind when absent.
  types?: string;
}

/** Places whose address starts with the words of `text`; none under two characters. */
export async function fetchPlaceSuggestions(text: string, { sourcePage, locale, signal, types }: SuggestionQuery): Promise<PlaceSuggestion[]> {
  if (text.trim().length < MIN_QUERY_LENGTH) return [];
  try {
    const raw = await getJson(
      'autocomplete/json',
      {
        input: text,
        key: appConfig.mapsApiKey,
        language: placesLanguage(locale),
        components: placesComponents(sourcePage),
        ...(types ? { types } : {}),
      },
      signal,
    );
    const parsed = autocompleteSchema.safeParse(raw);
    if (!parsed.success) {
      reportStatus('autocomplete', 'malformed');
      return [];
    }
    reportStatus('autocomplete', parsed.data.status);
    if (parsed.data.status !== 'OK') return [];
    // A broken entry is left out; the others still show.
    return (parsed.data.predictions ?? []).flatMap((entry) => {
      const item = suggestionSchema.safeParse(entry);
      return item.success ? [{ id: item.data.place_id, description: item.data.description }] : [];
    });
  } catch (error) {
    if (!signal?.aborted) console.warn('Place suggestions failed:', error instanceof Error ? error.message : error);
    return [];
  }
}

/** The position and address of a suggested place, or null when they cannot be had. */
export async function fetchPlaceDetails(
  placeId: string,
  { locale, fields = DETAIL_FIELDS }: { locale: string; fields?: string },
): Promise<PlaceDetails | null> {
  try {
    const raw = await getJson('details/json', {
      place_id: placeId,
      key: appConfig.mapsApiKey,
      language: placesLanguage(locale),
      fields,
    });
    const parsed = detailsSchema.safeParse(raw);
    if (!parsed.success) {
      reportStatus('details', 'malformed');
      return null;
    }
    reportStatus('details', parsed.data.status);
    const result = parsed.data.result;
    if (parsed.data.status !== 'OK' || !result) return null;
    const addressComponents = (result.address_components ?? []).flatMap((entry) => {
      const part = componentSchema.safeParse(entry);
      return part.success ? [part.data] : [];
    });
    return {
      lat: result.geometry.location.lat,
      lon: result.geometry.location.lng,
      formattedAddress: result.formatted_address ?? null,
      addressComponents,
    };
  } catch (error) {
    console.warn('Place details failed:', error instanceof Error ? error.message : error);
    return null;
  }
}

const geocodeSchema = z.object({
  status: z.string(),
  results: z.array(z.object({ address_components: z.array(z.unknown()).optional().catch(undefined) }).passthrough()).optional(),
});

const partOf = (components: AddressComponent[], type: string) =>
  components.find((part) => Array.isArray(part.types) && part.types.includes(type))?.long_name ?? null;

/** The addresses at a point, best first (city and street), from the geocoding service; none on any failure. */
export async function fetchAddressesAt(
  point: { latitude: number; longitude: number },
  { locale }: { locale: string },
): Promise<{ city: string | null; street: string | null }[]> {
  try {
    const raw = await getJson('../geocode/json', {
      latlng: `${point.latitude},${point.longitude}`,
      key: appConfig.mapsApiKey,
      language: placesLanguage(locale),
    });
    const parsed = geocodeSchema.safeParse(raw);
    if (!parsed.success) {
      reportStatus('geocode', 'malformed');
      return [];
    }
    reportStatus('geocode', parsed.data.status);
    if (parsed.data.status !== 'OK') return [];
    return (parsed.data.results ?? []).map((result) => {
      const components = (result.address_components ?? []).flatMap((entry) => {
        const part = componentSchema.safeParse(entry);
        return part.success ? [part.data] : [];
      });
      return { city: partOf(components, 'locality'), street: partOf(components, 'route') };
    });
  } catch (error) {
    console.warn('Reverse geocoding failed:', error instanceof Error ? error.message : error);
    return [];
  }
}
