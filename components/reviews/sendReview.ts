/*
 * Sends one review and reports how it ended. The photos go through prepareAndUpload, and the
 * stored files it returns travel with the post and again with the user's own pending copy. The
 * steps run strictly in order, since each later one relies on the success of the one before. Only
 * the photo step is caught here: a rejection while posting reaches the caller instead of becoming
 * an outcome.
 */
import type { ReviewHashTag } from './reviewForm';
import { prepareAndUpload, type PickedPhoto, type PhotoServices, type StoredPhoto } from './reviewPhotos';
import { logEvent } from '../../core/logEvent';
import { compressImageUntilSize } from '../../core/utils/pictures';
import api from '../../data/api/Api';
import type { StoredFile } from '../../data/api/types';
import { addReview, type AddReviewResult } from '../../data/restaurants/pageActions';
import type { AppDispatch } from '../../data/store/types';
import { addUserReview } from '../../data/user/userDataActions';
import { crashReports } from '../../platform/crashReports';

type Id = number | string;

export interface ReviewToSend {
  entityType: string;
  placeId: Id;
  placeName: string;
  rating: number;
  description: string;
  name: string;
  userStatus: string | null | undefined;
  hash: string | null | undefined;
  installationId: string | null | undefined;
  offered: readonly ReviewHashTag[];
  addedHashTags: readonly Id[];
  photos: readonly PickedPhoto[];
  /**
   * When true, prepareAndUpload returns an empty list without uploading, so the review is posted
   * with no photos.
   */
  oldDevice: boolean;
  source: string | undefined;
}

export type SendOutcome = 'sent' | 'upload-failed' | 'refused';

/**
 * No clock is given here, so the file names are stamped from Date.now.
 */
export const defaultPhotoServices: PhotoServices = {
  compress: (uri, target) => compressImageUntilSize(uri, target),
  upload: (photos) => api.fileUploadToS3(photos),
};

/**
 * Photos first (one upload), then the review, then the pending copy and the event. A failed
 * upload posts nothing; a refused review keeps no pending copy and logs nothing.
 */
export async function sendReview(dispatch: AppDispatch, review: ReviewToSend, services: PhotoServices = defaultPhotoServices): Promise<SendOutcome> {
  // Ids are compared as text, so an added 3 matches an offered "3".
  const chosenTags = review.offered.filter((tag) => review.addedHashTags.some((id) => String(id) === String(tag.id)));
  const hashtagText = chosenTags.map((tag) => tag.name).join(', ');
  const avatar = review.userStatus === 'subscriber' ? 1 : 0;
  // An empty hash also falls through to the installation id, which a check for null alone would
  // not do.
  const reviewerHash = review.hash || review.installationId || '';

  let pics: StoredPhoto[];
  try {
    pics = await prepareAndUpload(review.photos, review.oldDevice, services);
  } catch (error) {
    // The original error is kept as the cause, so the report has one fixed message and still shows
    // what failed.
    crashReports.captureException(new Error('Failed to convert and upload photos', { cause: error }));
    return 'upload-failed';
  }

  const entityKey = review.entityType === 'restaurant' ? 'restaurant' : 'business_branch';
  // Only hashtags offered for the rating sent: one chosen under another rating is dropped.
  const hashTags = review.addedHashTags.filter((id) => chosenTags.some((tag) => String(tag.id) === String(id)));
  // Awaited because both the pending copy and the event depend on the answer.
  const answer: AddReviewResult = await dispatch(
    addReview(review.placeId, review.rating, review.description, reviewerHash, review.name, avatar, pics as StoredFile[], hashTags, entityKey),
  );
  if (!answer.success) return 'refused';
  dispatch(addUserReview(review.placeId, review.rating, review.description, reviewerHash, review.name, avatar, pics as StoredFile[], hashTags));
  // Not awaited, so the outcome does not wait for the event to be logged.
  void logEvent('review_sent', {
    name: review.placeName,
    type: review.entityType === 'restaurant' ? 'restaurant' : 'business',
    rating_score: review.rating,
    hashtags: hashtagText,
    source: review.source,
  });
  return 'sent';
}
