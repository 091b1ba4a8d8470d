import type { PickedAsset } from '../../platform/photoLibrary.types';

// The photos of a review: picked, ordered, shrunk and uploaded.

export const MAX_PHOTOS = 5;

export interface PickedPhoto {
  id: string;
  name: string;
  shortUri: string;
  uri: string;
  type: string | null | undefined;
  user?: boolean;
}

const fileNameOf = (asset: PickedAsset) => asset.fileName ?? asset.uri.split('/').pop() ?? asset.uri;

export function pickedPhotoOf(asset: PickedAsset): PickedPhoto {
  const name = fileNameOf(asset);
  return { id: asset.assetId ?? name, name, shortUri: asset.uri, uri: asset.uri, type: asset.type ?? asset.mimeType };
}

/** The chosen photos followed by the newly picked ones that are not chosen yet. */
export function addPickedPhotos(chosen: readonly PickedPhoto[], assets: readonly PickedAsset[]) {
  const picked = assets.map(pickedPhotoOf);
  const known = new Set(chosen.map((photo) => photo.id));
  const duplicates = picked.some((photo) => known.has(photo.id));
  const added: PickedPhoto[] = [];
  for (const photo of picked) {
    if (known.has(photo.id)) continue;
    known.add(photo.id);
    added.push(photo);
  }
  return { chosen: [...chosen, ...added], duplicates };
}

export const freePlaces = (chosen: readonly PickedPhoto[]) => Math.max(MAX_PHOTOS - chosen.length, 0);

export const removePhoto = (chosen: readonly PickedPhoto[], name: string) => chosen.filter((photo) => photo.name !== name);

/** Deletes a photo and its swap mark, so the next press marks afresh. */
export function deletePhoto(chosen: readonly PickedPhoto[], marked: readonly PickedPhoto[], name: string) {
  return { chosen: removePhoto(chosen, name), marked: marked.filter((photo) => photo.name !== name) };
}

/** Marks or unmarks the photo at `index`; a second mark swaps the two marked photos. */
export function markForSwap(
  chosen: readonly PickedPhoto[],
  allMarked: readonly PickedPhoto[],
  index: number,
): { chosen: PickedPhoto[]; marked: PickedPhoto[] } {
  // A mark of a photo no longer chosen counts for nothing.
  const marked = allMarked.filter((entry) => chosen.some((photo) => photo.name === entry.name));
  const photo = chosen[index];
  if (!photo || chosen.length < 2) return { chosen: [...chosen], marked: [...marked] };
  if (marked.some((entry) => entry.name === photo.name) || marked.length >= 2) {
    return { chosen: [...chosen], marked: marked.filter((entry) => entry.name !== photo.name) };
  }
  const nowMarked = [...marked, photo];
  if (nowMarked.length < 2) return { chosen: [...chosen], marked: nowMarked };
  const first = chosen.findIndex((entry) => entry.name === nowMarked[0].name);
  const second = chosen.findIndex((entry) => entry.name === nowMarked[1].name);
  const swapped = [...chosen];
  if (first >= 0 && second >= 0) [swapped[first], swapped[second]] = [swapped[second], swapped[first]];
  return { chosen: swapped, marked: [] };
}

export interface StoredPhoto {
  url?: string;
  [key: string]: unknown;
}

export interface PhotoServices {
  compress: (uri: string, targetKb: number) => Promise<{ uri: string } | null | undefined>;
  upload: (photos: { uri: string; name: string }[]) => Promise<unknown>;
  now?: () => number;
}

export const isStoredList = (answer: unknown): answer is StoredPhoto[] =>
  Array.isArray(answer) && answer.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry));

/** Each photo shrunk in turn towards 200 kB and renamed; a photo that shrinks to nothing is left out. */
export async function shrinkPhotos(
  chosen: readonly PickedPhoto[],
  compress: PhotoServices['compress'],
  prefix: string,
  now: () => number = Date.now,
): Promise<PickedPhoto[]> {
  const kept: PickedPhoto[] = [];
  // Two photos shrunk within one millisecond would share a name, and a store that keys
  // files by name would keep only one of them: each stamp is later than the one before.
  let stamp = -Infinity;
  for (const photo of chosen) {
    const small = await compress(photo.uri, 200);
    if (!small?.uri) continue;
    stamp = Math.max(now(), stamp + 1);
    kept.push({ ...photo, uri: small.uri, name: `${prefix}${stamp}.jpeg` });
  }
  return kept;
}

/**
 * Shrinks each photo in turn and uploads those that shrank in one request. Throws on any
 * failure, an answer that is not a list of stored files included.
 */
export async function prepareAndUpload(
  chosen: readonly PickedPhoto[],
  oldDevice: boolean,
  { compress, upload, now = Date.now }: PhotoServices,
  prefix = 'userReviewPhoto',
): Promise<StoredPhoto[]> {
  const kept = await shrinkPhotos(chosen, compress, prefix, now);
  if (kept.length === 0 || oldDevice) return [];
  const answer = await upload(kept.map(({ uri, name }) => ({ uri, name })));
  if (!isStoredList(answer)) throw new Error('The upload did not answer with the stored files');
  return answer;
}
