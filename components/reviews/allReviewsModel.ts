import { wholeScore } from './reviewText';

export const FIRST_PAGE = 20;
export const PAGE_STEP = 10;
export const RATINGS = [1, 2, 3, 4, 5] as const;

/** The reviews of a chosen rating, or all of them; a score of 2.5 counts as 2, one outside 1 to 5 has no chip. */
export function matchingReviews<R extends { score?: unknown }>(list: readonly R[], rate: number | null): R[] {
  return rate === null ? [...list] : list.filter((review) => wholeScore(review.score) === rate);
}

export function countsPerRating(list: readonly { score?: unknown }[]): Record<number, number> {
  const counts: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const review of list) {
    const score = wholeScore(review.score);
    if (score in counts) counts[score] += 1;
  }
  return counts;
}

/** A press of a chip: a chip without reviews is ignored, the chosen one clears the choice. */
export function nextRate(current: number | null, pressed: number, counts: Record<number, number>): number | null {
  if (!counts[pressed]) return current;
  return current === pressed ? null : pressed;
}
