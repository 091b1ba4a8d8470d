/*
 * Checks the add-review form's rules with tables of inputs and expected results, without rendering
 * the screen. Most rows sit on a boundary: a length one short of the minimum, an id or score sent
 * as text, a value that is missing. Where wording is compared, it is the finished English text, so
 * a change to those strings has to be repeated here.
 */
import { descriptionPlaceHolder, isOldDevice, isReadyToSend, lengthLine, offeredHashTags, showsNameField, validateReview } from './reviewForm';
import { majorOf } from '../../platform/photoLibrary';

// Ratings 0 and 3 share the neutral text, 1 and 2 the low one, 4 and 5 the high one. The padded
// name shows that blanks are trimmed before it enters the sentence.
describe('the description placeholder', () => {
  it.each([
    [0, 'What did you think about Leaf?'],
    [3, 'What did you think about Leaf?'],
    [1, 'There is always room for improvement! Tell us how Leaf can make your experience better'],
    [2, 'There is always room for improvement! Tell us how Leaf can make your experience better'],
    [4, 'Amazing! Tell us about your experience, what made Leaf great?'],
    [5, 'Amazing! Tell us about your experience, what made Leaf great?'],
  ])('rating %p names the trimmed place', (rating, text) => {
    expect(descriptionPlaceHolder('  Leaf ', rating)).toBe(text);
  });
});

const RESTAURANT_TAGS = [
  { id: 1, name: 'tasty', score: 5 },
  { id: 2, name: 'cosy', score: '5' },
  { id: 3, name: 'slow', score: 1 },
  { id: 4, name: 'fine', score: 3 },
];
/**
 * Tag 10 has an empty category list and no score, so it fits every business at any rating. Tag 14
 * has the top score but no list at all, and is never offered.
 */
const BUSINESS_TAGS = [
  { id: 10, name: 'any', business_categories: [] },
  { id: 11, name: 'fashion top', score: 5, business_categories: [7, 8] },
  { id: 12, name: 'fashion low', score: 1, business_categories: ['7'] },
  { id: 13, name: 'other top', score: 5, business_categories: [99] },
  { id: 14, name: 'no list', score: 5 },
];

describe('the hashtags offered', () => {
  it.each([
    ['no rating offers the top score', 0, [1, 2]],
    ['rating 5, a score sent as text included', 5, [1, 2]],
    ['rating 1', 1, [3]],
    ['a rating without hashtags', 2, []],
  ])('restaurant: %s', (_case, rating, ids) => {
    expect(offeredHashTags('restaurant', rating, RESTAURANT_TAGS, BUSINESS_TAGS, []).map((tag) => tag.id)).toEqual(ids);
  });

  // Rating 1 with category 7 gives 10 through its empty list and 12 because ids are compared as
  // text, '7' against 7. Tag 11 shares the category but fails on its score.
  it.each([
    ['no rating: empty categories and matching ones of the top score', 0, [7], [10, 11]],
    ['rating 1 with a category id as text', 1, [7], [10, 12]],
    ['a business of no listed category', 5, [55], [10]],
    ['a business without categories', 5, undefined, [10]],
  ])('business: %s', (_case, rating, categories, ids) => {
    expect(offeredHashTags('business', rating, RESTAURANT_TAGS, BUSINESS_TAGS, categories).map((tag) => tag.id)).toEqual(ids);
  });

  it('missing tables offer nothing', () => {
    expect(offeredHashTags('restaurant', 5, undefined, undefined, undefined)).toEqual([]);
    expect(offeredHashTags('business', 5, undefined, null, [1])).toEqual([]);
  });
});

describe('validation', () => {
  // Valid in every field; the other rows spread it and spoil or vary one field, so a failure
  // points at that field's rule.
  const good = { rating: 4, description: 'Lovely hummus and tea', name: 'Sam' };
  it.each([
    ['a complete form', good, { valid: true, ratingError: false, descriptionError: false, nameError: false, nameErrorMissing: false }],
    ['no rating', { ...good, rating: 0 }, { valid: false, ratingError: true }],
    ['ten letters and five blanks', { ...good, description: 'abcdefghij     ' }, { valid: false, descriptionError: true }],
    ['exactly fifteen after trimming', { ...good, description: '  abcdefghijklmno  ' }, { valid: true }],
    ['a one-letter name', { ...good, name: 'S' }, { valid: false, nameError: true, nameErrorMissing: false }],
    ['no name', { ...good, name: '' }, { valid: false, nameError: false, nameErrorMissing: true }],
  ])('%s', (_case, input, expected) => {
    // A partial match, so a row names only the flags it is about.
    expect(validateReview(input)).toMatchObject(expected);
  });
});

describe('the length line', () => {
  // The lengths are 0, 10, 15 and 25 after trimming. Fifteen changes the text, and only 25 changes
  // the tone.
  it.each([
    ['', "Reviews should be at least 15 characters ✨", 'plain'],
    ['abcdefghij     ', '10 characters (15 characters minimum)', 'plain'],
    ['abcdefghijklmno', "Tell us more, don't be shy! 😊", 'plain'],
    ['abcdefghijklmnopqrstuvwxy', "Tell us more, don't be shy! 😊", 'good'],
  ])('%j', (text, line, tone) => {
    expect(lengthLine(text)).toEqual({ text: line, tone });
  });

  // The middle row has 14 letters and a blank: 15 characters as typed, 14 once trimmed, so it
  // isn't ready.
  it.each([
    [0, 'abcdefghijklmno', false],
    [3, 'abcdefghijklmn ', false],
    [3, 'abcdefghijklmno', true],
  ])('ready to send with rating %p and %j: %p', (rating, text, ready) => {
    expect(isReadyToSend(rating, text)).toBe(ready);
  });
});

// Version text passes through majorOf first, so these rows cover the pair. An unreadable or
// missing version must not count as old, or photo upload would be withheld from that device.
describe('devices and names', () => {
  it.each([
    ['8.1.0', true],
    ['8', true],
    ['9', false],
    ['14.0', false],
    [null, false],
    ['unknown', false],
  ])('system version %p is old: %p', (version, old) => {
    expect(isOldDevice(majorOf(version))).toBe(old);
  });

  // A name of one letter would fail the form's own name check, so that member must get the field
  // to correct it.
  it.each([
    ['a guest', 'anonymous', '', true],
    ['a registered user with a name', 'regular', 'Dana', false],
    ['a registered user without a first name', 'regular', undefined, true],
    ['a member with a one-letter name', 'subscriber', 'D', true],
  ])('%s sees the name field: %p', (_case, status, firstName, shown) => {
    expect(showsNameField(status, firstName)).toBe(shown);
  });
});
