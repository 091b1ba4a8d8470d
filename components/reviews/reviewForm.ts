import { strings } from '../../core/i18n';

// The add-review form's rules, apart from the screen so each can be read and tested alone.

export const NAME_MAX = 50;
export const DESCRIPTION_MAX = 2000;
export const DESCRIPTION_MIN = 15;
export const DESCRIPTION_GOOD = 25;

type Id = number | string;

export interface ReviewHashTag {
  id: Id;
  name: string;
  score?: unknown;
  business_categories?: unknown;
}

export function descriptionPlaceHolder(placeName: string, rating: number): string {
  const key =
    rating === 1 || rating === 2
      ? 'reviews.submitStepOne.descriptionPlaceHolderLow'
      : rating === 4 || rating === 5
        ? 'reviews.submitStepOne.descriptionPlaceHolderHigh'
        : 'reviews.submitStepOne.descriptionPlaceHolderDefault';
  return strings(key, { restaurant_name: placeName.trim() });
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The hashtags offered for a rating: while none is chosen, those of the top score. */
export function offeredHashTags(
  entityType: string,
  rating: number,
  hashTags: readonly ReviewHashTag[] | null | undefined,
  businessHashTags: readonly ReviewHashTag[] | null | undefined,
  businessCategories: readonly unknown[] | null | undefined,
): ReviewHashTag[] {
  const score = rating === 0 ? 5 : rating;
  const scoreMatches = (tag: ReviewHashTag) => Number(tag.score) === score;
  if (entityType !== 'business') return (Array.isArray(hashTags) ? hashTags : []).filter((tag) => tag && scoreMatches(tag));
  const categories = Array.isArray(businessCategories) ? businessCategories : [];
  return (Array.isArray(businessHashTags) ? businessHashTags : []).filter((tag) => {
    if (!tag || !Array.isArray(tag.business_categories)) return false;
    if (tag.business_categories.length === 0) return true;
    return (tag.business_categories as unknown[]).some((id) => categories.some((own) => sameId(own, id))) && scoreMatches(tag);
  });
}

export interface ValidationInput {
  rating: number;
  description: string;
  name: string;
}

export interface ValidationResult {
  valid: boolean;
  ratingError: boolean;
  descriptionError: boolean;
  nameError: boolean;
  nameErrorMissing: boolean;
}

export function validateReview({ rating, description, name }: ValidationInput): ValidationResult {
  const ratingError = rating === 0;
  const descriptionError = description.trim().length < DESCRIPTION_MIN;
  const nameError = name.length === 1;
  const nameErrorMissing = name.length === 0;
  return {
    valid: !ratingError && !descriptionError && !nameError && !nameErrorMissing,
    ratingError,
    descriptionError,
    nameError,
    nameErrorMissing,
  };
}

/** The line under the description: how far the text is from the minimum. */
export function lengthLine(description: string): { text: string; tone: 'plain' | 'good' } {
  const length = description.trim().length;
  if (length === 0) return { text: strings('reviews.reviewTextLength.noReview'), tone: 'plain' };
  if (length < DESCRIPTION_MIN) {
    return { text: strings('reviews.reviewTextLength.reviewLessThanMin', { number: length }), tone: 'plain' };
  }
  return { text: strings('reviews.reviewTextLength.reviewMoreThanMin'), tone: length >= DESCRIPTION_GOOD ? 'good' : 'plain' };
}

export const isReadyToSend = (rating: number, description: string) =>
  rating !== 0 && description.trim().length >= DESCRIPTION_MIN;

/** A device that is offered no photo upload: its system's major version is 8 or lower. */
export const isOldDevice = (osMajor: number | null) => osMajor !== null && osMajor <= 8;

/** A registered user whose stored first name could not pass the name check gets the field too. */
export function showsNameField(status: string | null | undefined, firstName: string | null | undefined): boolean {
  if (status === 'anonymous' || !status) return true;
  return typeof firstName !== 'string' || firstName.length < 2;
}
