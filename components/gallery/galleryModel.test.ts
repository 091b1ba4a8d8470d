/*
 * Checks the gallery's rules without drawing anything: the row layout, the sized picture
 * addresses, the reading of the route's picture list, the place look-up and the back decision.
 * Many cases are tables of input and expected result. Layouts are compared in a short notation
 * built from what gridRows returns, such as F3 for a full-width row and 4+5 for a pair. Where
 * reports matter, recordCrashReports is called before the code under test and the array it gave is
 * read afterwards.
 */
import {
  backAction,
  findPlace,
  gridRows,
  largePicIndex,
  placeOf,
  readPics,
  reportLookUp,
  sizedPictureUrl,
  type BackState,
  type GalleryPic,
} from './galleryModel';
import { recordCrashReports } from '../../data/api/testing';

/**
 * hiddenSlots counts from 1, like the slots: pics(3, [2]) marks 2.png as a user's picture and
 * leaves the field off the other two.
 */
const pics = (count: number, hiddenSlots: number[] = []): GalleryPic[] =>
  Array.from({ length: count }, (_, i) => ({ url: `http://pics.test/${i + 1}.png`, ...(hiddenSlots.includes(i + 1) ? { user: true } : {}) }));

// Each row as its slots, a full-width row marked with "F".
const layout = (list: GalleryPic[]) => gridRows(list, 360).map((row) => (row.full ? `F${row.cells[0].slot}` : row.cells.map((cell) => cell.slot).join('+')));

afterEach(() => jest.restoreAllMocks());

describe('the slot table', () => {
  // 4000 slots make 500 cycles of eight with two large slots in each, hence 1000.
  it('holds the 1000 slots up to 4000 whose number mod 8 is 3 or 0', () => {
    expect(largePicIndex).toHaveLength(1000);
    expect(largePicIndex.slice(0, 6)).toEqual([3, 8, 11, 16, 19, 24]);
    expect(largePicIndex.slice(-2)).toEqual([3995, 4000]);
  });
});

describe('the grid rows', () => {
  // Slots are paired before hidden pictures are filtered out. With 5 hidden, 4 and 5 still form a
  // pair, so 4 sits alone and 6 keeps 7 as its partner instead of moving up.
  it.each([
    ['one picture: alone at the start of a half-width row', 1, [], ['1']],
    ['eight pictures: the cycle of eight slots', 8, [], ['1+2', 'F3', '4+5', '6+7', 'F8']],
    ['nine pictures: the ninth starts a new half-width row', 9, [], ['1+2', 'F3', '4+5', '6+7', 'F8', '9']],
    ["a user's picture keeps its slot, its partner sits alone", 9, [5], ['1+2', 'F3', '4', '6+7', 'F8', '9']],
    ["a user's full-width picture and a row of users' pictures leave no row", 8, [3, 6, 7], ['1+2', '4+5', 'F8']],
  ])('%s', (_, count, hidden, expected) => {
    expect(layout(pics(count, hidden))).toEqual(expected);
  });

  it('sizes full-width pictures to the content and half-width ones to half of it less the gap', () => {
    // Slots 1 and 2 share the first row and slot 3 fills the second. Half of 360 less 5 is 177.5;
    // the row heights add the gap of 5 to 150 and 200.
    const [pair, full] = gridRows(pics(3), 360);
    expect(pair.cells.map(({ width, height }) => [width, height])).toEqual([
      [177.5, 150],
      [177.5, 150],
    ]);
    expect(full.cells[0]).toMatchObject({ width: 360, height: 200 });
    expect([pair.height, full.height]).toEqual([155, 205]);
  });

  it('lays out thousands of pictures with half-width pairs beyond slot 4000', () => {
    // 4003 mod 8 is 3, so it would fill a row if the cycle went on; the table ends at 4000, so it
    // pairs with 4004.
    const rows = layout(pics(4004));
    expect(rows.slice(-3)).toEqual(['F4000', '4001+4002', '4003+4004']);
  });
});

describe('the picture query', () => {
  // The width is doubled without rounding, so 177.25 gives 354.5. The height depends on the full
  // flag alone: 400 or 300.
  it.each([
    ['a plain address', 'http://pics.test/a.png', 177.5, false, 'http://pics.test/a.png?width=355&height=300'],
    ['an address with a query', 'http://pics.test/a.png?v=2', 360, true, 'http://pics.test/a.png?v=2&width=720&height=400'],
    ['a fractional width', 'http://pics.test/a.png', 177.25, false, 'http://pics.test/a.png?width=354.5&height=300'],
  ])('%s', (_, url, width, full, expected) => {
    expect(sizedPictureUrl(url, width, full)).toBe(expected);
  });
});

describe("the route's pictures", () => {
  // None of these makes JSON.parse throw, which is what triggers a report: "null" and a missing
  // parameter return before parsing, and the other two parse well.
  it.each([
    ['the text "null"', 'null'],
    ['an empty list', '[]'],
    ['JSON that is not a list', '{"url":"http://pics.test/a.png"}'],
    ['no parameter', undefined],
  ])('%s gives no pictures and no report', (_, param) => {
    const reports = recordCrashReports();
    expect(readPics(param)).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('reads a list, dropping entries that are not records', () => {
    expect(readPics('[{"url":"http://pics.test/a.png","user":true},null,3]')).toEqual([{ url: 'http://pics.test/a.png', user: true }]);
  });

  it('keeps the slot of a picture of another scheme but never its address', () => {
    const param = JSON.stringify([
      { url: 'https://pics.test/a.png' },
      { url: 'file:///data/user/0/secret.jpg', blurhash: 'LEHV6n' },
      { url: 'javascript:alert(1)' },
      { url: 'content://media/external/images/1' },
      { blurhash: 'LEHV6n' },
    ]);
    // A refused address becomes null while the blurhash beside it survives; an entry that had no
    // address comes back unchanged.
    expect(readPics(param)).toEqual([
      { url: 'https://pics.test/a.png' },
      { url: null, blurhash: 'LEHV6n' },
      { url: null },
      { url: null },
      { blurhash: 'LEHV6n' },
    ]);
  });

  it('reports text that is not JSON with the parse failure as its cause only', () => {
    const reports = recordCrashReports();
    expect(readPics('[{"url": broken')).toEqual([]);
    expect(reports).toHaveLength(1);
    const error = reports[0].error as Error;
    expect(error.message).toBe('Failed to parse stringifiedPics');
    expect(error.cause).toBeInstanceOf(SyntaxError);
  });
});

describe("the place's record", () => {
  // One id is a number and the other text, because ids are compared as text with the route's.
  const list = [{ id: 7, restaurant_name: 'Seven' }, { id: '12', restaurant_name: 'Twelve' }];

  it.each([
    ['a number id', '7', 'Seven'],
    ['a text id', '12', 'Twelve'],
  ])('finds the record by %s', (_, id, name) => {
    expect(findPlace(list, id)).toEqual({ record: expect.objectContaining({ restaurant_name: name }), failure: null });
  });

  it('reports a missing record and a missing list with the route parameters', () => {
    const reports = recordCrashReports();
    const params = { entityId: '99', entityType: 'restaurant' };
    const missing = findPlace(list, '99');
    // Calling find on undefined throws a TypeError, which findPlace catches and returns as
    // 'no-list'; a list searched to its end without a match gives 'not-found'.
    const noList = findPlace(undefined, '7');
    expect([missing.failure, noList.failure]).toEqual(['not-found', 'no-list']);
    reportLookUp(missing, params);
    reportLookUp(noList, params);
    // A look-up that succeeded adds no report, so the two failures above remain the whole list.
    reportLookUp(findPlace(list, '7'), params);
    expect(reports.map((report) => [(report.error as Error).message, report.extra.params])).toEqual([
      ['Failed to find an item from fullList by id param', params],
      ['Failed to iterate over fullList', params],
    ]);
    expect((reports[1].error as Error).cause).toBeInstanceOf(TypeError);
  });

  it("falls back to the store's page record only when it is that place", () => {
    const page = { id: 99, restaurant_name: 'Page' };
    expect(placeOf(findPlace(list, '99'), page, '99')).toBe(page);
    // The page record has id 99, so asking for 98 must give null rather than another place's
    // record.
    expect(placeOf(findPlace(list, '98'), page, '98')).toBeNull();
    expect(placeOf(findPlace(list, '7'), page, '7')).toEqual(list[0]);
  });
});

describe('the back rule', () => {
  const state = (fields: Partial<BackState>): BackState => ({ step: 1, photos: 0, source: 'gallery', busy: false, ...fields });
  // The order of the checks shows here: busy wins over chosen photos, and chosen photos ask first
  // even when the toolbar was the source, which would otherwise leave at once.
  it.each([
    ['busy', state({ step: 2, photos: 2, busy: true }), 'none'],
    ['photos chosen in step 2', state({ step: 2, photos: 1, source: 'toolbar' }), 'ask'],
    ['the grid', state({ step: 1 }), 'leave'],
    ['the uploader opened from the toolbar', state({ step: 2, source: 'toolbar' }), 'leave'],
    ['the uploader opened from the explainer', state({ step: 2, source: 'aiModal' }), 'leave'],
    ['the uploader reached from the grid', state({ step: 2, source: 'gallery' }), 'step1'],
  ])('%s', (_, given, expected) => {
    expect(backAction(given)).toBe(expected);
  });
});
