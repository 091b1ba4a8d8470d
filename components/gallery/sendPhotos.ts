import type { PlaceRecord } from './galleryModel';
import { logEvent } from '../../core/logEvent';
import type { AppDispatch } from '../../data/store/types';
import { addSuggestedEntity, type SuggestionSender } from '../../data/suggestions/suggestionActions';
import { crashReports } from '../../platform/crashReports';
import { isStoredList, shrinkPhotos, type PhotoServices, type PickedPhoto, type StoredPhoto } from '../reviews/reviewPhotos';
import { defaultPhotoServices } from '../reviews/sendReview';

export interface PhotoSuggestion {
  photos: readonly PickedPhoto[];
  entityType: string;
  // The route's id, for a place the store does not hold.
  entityId: string;
  record: PlaceRecord | null;
  name: string | undefined;
  locationCountry: string | null | undefined;
  sender: SuggestionSender | null;
}

// `sent`: the server took the suggestion (its case number may still be missing); `refused`:
// it did not, and the photos stay for another try.
export type PhotoSendOutcome = { kind: 'upload-failed' } | { kind: 'refused' } | { kind: 'sent'; inquiryId: string };

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export function suggestionOf(input: PhotoSuggestion, pics: StoredPhoto[]): Record<string, unknown> {
  const entity: Record<string, unknown> = {};
  if (input.name !== undefined) entity.name = input.name;
  entity.entity_type = input.entityType;
  entity.pics = pics;
  entity.entity_id = input.record?.id ?? Number(input.entityId);
  entity.country = text(input.record?.country) ?? input.locationCountry ?? null;
  return entity;
}

/**
 * The photos shrunk and uploaded in one request, then sent as a suggestion about the place.
 * Nothing is suggested unless the upload stored at least one picture.
 */
export async function sendPhotoSuggestion(
  dispatch: AppDispatch,
  input: PhotoSuggestion,
  { compress, upload, now }: PhotoServices = defaultPhotoServices,
): Promise<PhotoSendOutcome> {
  let stored: unknown = [];
  try {
    const kept = await shrinkPhotos(input.photos, compress, 'userEditEntityPhoto', now);
    if (kept.length > 0) stored = await upload(kept.map(({ uri, name }) => ({ uri, name })));
  } catch (error) {
    crashReports.captureException(new Error('Failed to convert and upload photos', { cause: error }));
    return { kind: 'upload-failed' };
  }
  if (!isStoredList(stored) || stored.length === 0) return { kind: 'upload-failed' };

  const answer = await dispatch(addSuggestedEntity(suggestionOf(input, stored), input.sender));
  if (!answer.success) return { kind: 'refused' };
  void logEvent('photo_upload_completed', { type: input.entityType, number_of_photos: stored.length, name: input.name });
  return { kind: 'sent', inquiryId: answer.inquiryId ?? '' };
}
