import { isPictureUrl } from '../../core/pictureUrl';
import { isRouteId } from '../../core/routeIds';
import { crashReports } from '../../platform/crashReports';

// The gallery's rules apart from its screen: the slot table, the grid's rows, the picture
// query, the reading of the route's pictures, the place's look-up and the back rule.

export interface GalleryPic {
  url?: string | null;
  blurhash?: string | null;
  user?: unknown;
  is_illustration?: unknown;
  [key: string]: unknown;
}

export type GallerySource = 'gallery' | 'toolbar' | 'aiModal';

/** The 1-based slots whose picture fills a row: n from 3 to 4000 with n mod 8 of 3 or 0. */
export const largePicIndex: readonly number[] = Array.from({ length: 4000 }, (_, i) => i + 1).filter(
  (n) => n >= 3 && (n % 8 === 3 || n % 8 === 0),
);
const LARGE = new Set(largePicIndex);

export const FULL_HEIGHT = 200;
export const HALF_HEIGHT = 150;
export const GAP = 5;
export const SIDE_MARGIN = 20;

export interface GridCell {
  slot: number;
  pic: GalleryPic;
  width: number;
  height: number;
}

export interface GridRow {
  key: string;
  full: boolean;
  cells: GridCell[];
  height: number;
}

const hidden = (pic: GalleryPic) => pic.user === true;

/**
 * The grid's rows for a content width: a full-width row per large slot, the others two to a
 * row. A user's picture keeps its slot but is not drawn; a half-width picture left without
 * its partner sits alone at the start of its row, and a row with nothing to draw is left out.
 */
export function gridRows(pics: readonly GalleryPic[], contentWidth: number): GridRow[] {
  const half = (contentWidth - GAP) / 2;
  const rows: GridRow[] = [];
  let pair: number[] = [];
  const close = () => {
    if (pair.length === 0) return;
    const cells = pair
      .filter((slot) => !hidden(pics[slot - 1]))
      .map((slot) => ({ slot, pic: pics[slot - 1], width: half, height: HALF_HEIGHT }));
    if (cells.length > 0) rows.push({ key: `half-${pair[0]}`, full: false, cells, height: HALF_HEIGHT + GAP });
    pair = [];
  };
  pics.forEach((pic, index) => {
    const slot = index + 1;
    if (LARGE.has(slot)) {
      close();
      if (!hidden(pic)) {
        rows.push({ key: `full-${slot}`, full: true, cells: [{ slot, pic, width: contentWidth, height: FULL_HEIGHT }], height: FULL_HEIGHT + GAP });
      }
      return;
    }
    pair.push(slot);
    if (pair.length === 2) close();
  });
  close();
  return rows;
}

/** The picture at twice its drawn size: "width=" and "&height=" after "?" or "&". */
export function sizedPictureUrl(url: string, width: number, full: boolean): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}width=${String(width * 2)}&height=${full ? 400 : 300}`;
}

/**
 * The route's picture list: the text "null" and anything that is not a list give none, an
 * address that is no http or https picture none for its slot; text
 * that is not JSON is also reported (the parse error's own message quotes the text, so it
 * goes only as the cause).
 */
export function readPics(param: unknown): GalleryPic[] {
  if (typeof param !== 'string' || param === 'null') return [];
  try {
    const parsed: unknown = JSON.parse(param);
    if (!Array.isArray(parsed)) return [];
    // A picture of another scheme keeps its slot (the grid's layout counts slots) but is not loaded.
    return parsed
      .filter((pic): pic is GalleryPic => typeof pic === 'object' && pic !== null)
      .map((pic) => (pic.url === undefined || pic.url === null || isPictureUrl(pic.url) ? pic : { ...pic, url: null }));
  } catch (error) {
    crashReports.captureException(new Error('Failed to parse stringifiedPics', { cause: error }));
    return [];
  }
}

/** A place id as the route carries it. */
export const isPlaceId = isRouteId;

export interface PlaceRecord {
  id?: unknown;
  restaurant_name?: unknown;
  name?: unknown;
  country?: unknown;
}

export type LookUp =
  | { record: PlaceRecord; failure: null }
  | { record: null; failure: 'not-found' }
  | { record: null; failure: 'no-list'; error: unknown };

const sameId = (record: unknown, entityId: string) =>
  typeof record === 'object' && record !== null && String((record as PlaceRecord).id) === entityId;

/** The first record whose id is the route's, a number and its text counting as equal. */
export function findPlace(list: unknown, entityId: string): LookUp {
  try {
    const record = (list as unknown[]).find((entry) => sameId(entry, entityId));
    return record ? { record: record as PlaceRecord, failure: null } : { record: null, failure: 'not-found' };
  } catch (error) {
    return { record: null, failure: 'no-list', error };
  }
}

export function reportLookUp(lookUp: LookUp, params: Record<string, unknown>): void {
  if (lookUp.failure === 'not-found') {
    crashReports.captureException(new Error('Failed to find an item from fullList by id param'), { extra: { params } });
  } else if (lookUp.failure === 'no-list') {
    crashReports.captureException(new Error('Failed to iterate over fullList', { cause: lookUp.error }), { extra: { params } });
  }
}

/** The list record, else the page record the store holds when it is that place. */
export function placeOf(lookUp: LookUp, pageRecord: unknown, entityId: string): PlaceRecord | null {
  if (lookUp.record) return lookUp.record;
  return sameId(pageRecord, entityId) ? (pageRecord as PlaceRecord) : null;
}

export function placeNameOf(record: PlaceRecord | null, entityType: string): string | undefined {
  const name = entityType === 'restaurant' ? record?.restaurant_name : record?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

export interface BackState {
  step: 1 | 2;
  photos: number;
  source: GallerySource;
  busy: boolean;
}

export type BackAction = 'none' | 'ask' | 'leave' | 'step1';

/** The header's back control and the device's back button. */
export function backAction({ step, photos, source, busy }: BackState): BackAction {
  if (busy) return 'none';
  if (step === 2 && photos > 0) return 'ask';
  if (step === 1 || source === 'toolbar' || source === 'aiModal') return 'leave';
  return 'step1';
}

export const sourceOf = (param: unknown): GallerySource => (param === 'toolbar' || param === 'aiModal' ? param : 'gallery');
