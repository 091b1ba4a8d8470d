/*
 * Checks the functions that turn raw review data into what is shown: the rounded rating and its
 * face, the name, the whole score, the counts and matches per rating, and the relative date.
 * Tables pair well-formed and malformed inputs with the expected result. The filter cases share
 * one list, whose counts are also fed to nextRate, and the date cases depend on a fixed clock.
 */
import { countsPerRating, matchingReviews, nextRate } from './allReviewsModel';
import { reviewDateText } from './reviewDates';
import { ratingSummary, reviewerNameOf, wholeScore } from './reviewText';

// The face is taken from the rounded value: 4.46 becomes 45 tenths, so 4.5, and its whole part
// gives face 4.
describe('the rating summary', () => {
  it.each([
    [4.46, 4.5, 4],
    [0.8, 0.8, 0],
    [5, 5, 5],
    [4.45, 4.5, 4],
    [3.04, 3, 3],
    [undefined, 0, 0],
    ['x', 0, 0],
  ])('rating %p shows %p with face %p', (rating, rounded, face) => {
    expect(ratingSummary(rating)).toEqual({ rounded, face });
  });
});

describe('review fields', () => {
  it.each([
    ['Dana%20L', 'Dana L'],
    ['100%', '100%'],
    [undefined, ''],
  ])('the name %p reads %p', (name, shown) => {
    expect(reviewerNameOf({ reviewer_name: name })).toBe(shown);
  });

  it.each([
    [4, 4],
    ['3', 3],
    ['4.0', 4],
    [null, 0],
  ])('the score %p counts as %p', (score, whole) => {
    expect(wholeScore(score)).toBe(whole);
  });
});

describe('filtering by rating', () => {
  // Three entries count as 4, the text one included; 7 and 'bad' fall under no rating from 1 to 5
  // but still belong to the six matched by null.
  const list = [{ score: 4 }, { score: '4' }, { score: 4 }, { score: 1 }, { score: 7 }, { score: 'bad' }];
  it('counts every whole score from 1 to 5, whatever is chosen', () => {
    expect(countsPerRating(list)).toEqual({ 1: 1, 2: 0, 3: 0, 4: 3, 5: 0 });
  });

  it.each([
    [null, 6],
    [4, 3],
    [2, 0],
  ])('rating %p matches %p reviews', (rate, count) => {
    expect(matchingReviews(list, rate)).toHaveLength(count);
  });

  it.each([
    ['choosing a rating', null, 4, 4],
    ['pressing the chosen one clears it', 4, 4, null],
    ['another rating replaces it', 4, 1, 1],
    ['a chip without reviews is ignored', 4, 2, 4],
  ])('%s', (_case, current, pressed, next) => {
    expect(nextRate(current, pressed, countsPerRating(list))).toBe(next);
  });
});

describe('relative dates', () => {
  // With the clock held at noon on 10 June, noon on 8 June is exactly 48 hours back.
  beforeAll(() => jest.useFakeTimers({ now: new Date('2026-06-10T12:00:00Z') }));
  afterAll(() => jest.useRealTimers());

  it.each([
    ['2026-06-08T12:00:00Z', 'en', '2 days ago'],
    ['2026-06-08T12:00:00Z', 'he-IL', 'לפני יומיים'],
    ['2026-06-10T09:00:00Z', 'en', '3 hours ago'],
    ['not a date', 'en', ''],
    [undefined, 'en', ''],
  ])('%p in %p reads %p', (created, locale, text) => {
    expect(reviewDateText(created, locale)).toBe(text);
  });

  it('a call in one language leaves the next in its own', () => {
    expect(reviewDateText('2026-06-08T12:00:00Z', 'he')).toBe('לפני יומיים');
    expect(reviewDateText('2026-06-08T12:00:00Z', 'en')).toBe('2 days ago');
  });
});
