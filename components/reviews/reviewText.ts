import type { ImageSourcePropType } from 'react-native';

import { images } from '../../core/theme';

const AVATARS = [
  images.avatar_0,
  images.avatar_1,
  images.avatar_2,
  images.avatar_3,
  images.avatar_4,
  images.avatar_5,
  images.avatar_6,
  images.avatar_7,
  images.avatar_8,
] as const;

/** The avatar of a review's number; an unknown number gets the first. */
export function avatarOf(avatar: unknown): ImageSourcePropType {
  const index = Number(avatar);
  return Number.isInteger(index) && index >= 0 && index < AVATARS.length ? AVATARS[index] : AVATARS[0];
}

/** A server name arrives URI-encoded; one that does not decode is shown as stored. */
export function reviewerNameOf(review: { reviewer_name?: unknown } | null | undefined): string {
  const name = review?.reviewer_name;
  if (typeof name !== 'string') return '';
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A review's score as a whole number (its whole part); a text score ("4") counts too. */
export function wholeScore(score: unknown): number {
  const value = Number.parseInt(String(score), 10);
  return Number.isFinite(value) ? value : 0;
}

export const isPending = (review: { approved?: unknown; rejected?: unknown }) => !review.approved && !review.rejected;

/** The place's rating rounded half up to one decimal, and the face it shows (0 to 5). */
export function ratingSummary(rating: unknown): { rounded: number; face: number } {
  const value = Number(rating);
  if (!Number.isFinite(value) || value <= 0) return { rounded: 0, face: 0 };
  const rounded = Math.round(value * 10 + 1e-9) / 10;
  return { rounded, face: Math.min(Math.floor(rounded), 5) };
}
