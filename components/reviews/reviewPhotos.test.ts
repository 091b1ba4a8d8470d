/*
 * Checks the life of a review's photos: picking, marking and swapping, deleting, then shrinking
 * and uploading. The list functions keep no state of their own here: each result is fed into the
 * next call, as a screen would do between presses. The upload step receives its compressor,
 * uploader and clock as arguments, so the tests can record the order of calls and fix the time.
 */
import { addPickedPhotos, deletePhoto, freePlaces, markForSwap, prepareAndUpload, removePhoto, type PickedPhoto } from './reviewPhotos';

/**
 * photo(n) and asset(n) share id, name and uri, so asset(2) counts as the same picture as
 * photo(2).
 */
const photo = (n: number): PickedPhoto => ({ id: `asset-${n}`, name: `p${n}.jpg`, shortUri: `file:///p${n}.jpg`, uri: `file:///p${n}.jpg`, type: 'image' });
const asset = (n: number) => ({ assetId: `asset-${n}`, fileName: `p${n}.jpg`, uri: `file:///p${n}.jpg`, type: 'image' });
const names = (list: readonly PickedPhoto[]) => list.map((entry) => entry.name);

describe('adding picked photos', () => {
  // The duplicates flag reports only a clash with photos chosen earlier. The same asset twice in
  // one pick is also reduced to one, but leaves the flag false.
  it.each([
    ['new photos after the chosen ones', [photo(1)], [asset(2), asset(3)], ['p1.jpg', 'p2.jpg', 'p3.jpg'], false],
    ['an already chosen photo is not added twice', [photo(1), photo(2)], [asset(2), asset(4)], ['p1.jpg', 'p2.jpg', 'p4.jpg'], true],
    ['the same photo picked twice at once', [], [asset(5), asset(5)], ['p5.jpg'], false],
  ])('%s', (_case, chosen, assets, expected, duplicates) => {
    const result = addPickedPhotos(chosen, assets);
    expect(names(result.chosen)).toEqual(expected);
    expect(result.duplicates).toBe(duplicates);
  });

  // The file name takes the place of the id, so later duplicate checks still have something to
  // compare.
  it('an asset without an id is known by its file name', () => {
    const { chosen } = addPickedPhotos([], [{ uri: 'blob:x/abc', fileName: 'cat.png' }]);
    expect(chosen[0]).toMatchObject({ id: 'cat.png', name: 'cat.png', uri: 'blob:x/abc', shortUri: 'blob:x/abc' });
  });

  // The limit is five photos, and the result is what remains of it: 3 chosen leave 2.
  it.each([
    [0, 5],
    [3, 2],
    [5, 0],
  ])('with %p chosen the picker allows %p', (count, free) => {
    expect(freePlaces(Array.from({ length: count }, (_, n) => photo(n)))).toBe(free);
  });
});

describe('marking, swapping and deleting', () => {
  const three = [photo(1), photo(2), photo(3)];
  // The first press marks a photo and the second swaps the two and clears the mark: pressing 0 and
  // then 2 turns p1, p2, p3 into p3, p2, p1. Pressing the marked photo again only unmarks it, and
  // a lone photo can't be marked since it has no partner.
  it.each([
    ['one photo: a press does nothing', [photo(1)], [], [0], ['p1.jpg'], []],
    ['the first and then the third swap', three, [], [0, 2], ['p3.jpg', 'p2.jpg', 'p1.jpg'], []],
    ['a marked photo pressed again is unmarked', three, [], [1, 1], ['p1.jpg', 'p2.jpg', 'p3.jpg'], []],
    ['one mark stays until the second', three, [], [2], ['p1.jpg', 'p2.jpg', 'p3.jpg'], ['p3.jpg']],
  ])('%s', (_case, start, marks, presses, order, marked) => {
    let state = { chosen: start, marked: marks as PickedPhoto[] };
    // The indexes refer to the order after the previous press, not to the starting order.
    for (const index of presses) state = markForSwap(state.chosen, state.marked, index);
    expect(names(state.chosen)).toEqual(order);
    expect(names(state.marked)).toEqual(marked);
  });

  it('deleting the first tile makes the next one first', () => {
    expect(names(removePhoto(three, 'p1.jpg'))).toEqual(['p2.jpg', 'p3.jpg']);
  });

  // Deleting has to drop the deleted photo's mark as well, or the next press would be taken as the
  // second half of a swap. A mark on another photo survives: with p3 marked and p1 deleted, index
  // 0 is p2, and pressing it gives p3, p2.
  it.each([
    // [what, marked before, deleted, presses after, order, marked after]
    ['the marked photo deleted: the next press marks', [photo(1)], 'p1.jpg', [0], ['p2.jpg', 'p3.jpg'], ['p2.jpg']],
    ['the marked photo deleted: two presses swap', [photo(1)], 'p1.jpg', [0, 1], ['p3.jpg', 'p2.jpg'], []],
    ['another photo deleted: the mark stays and swaps', [photo(3)], 'p1.jpg', [0], ['p3.jpg', 'p2.jpg'], []],
  ])('%s', (_case, marks, deleted, presses, order, marked) => {
    let state = deletePhoto(three, marks, deleted);
    for (const index of presses) state = markForSwap(state.chosen, state.marked, index);
    expect(names(state.chosen)).toEqual(order);
    expect(names(state.marked)).toEqual(marked);
  });

  // The stale mark on photo 1 is discarded, so this press counts as a first one and marks p3
  // instead of swapping.
  it('a press ignores a mark of a photo no longer chosen', () => {
    const state = markForSwap([photo(2), photo(3)], [photo(1)], 1);
    expect(names(state.chosen)).toEqual(['p2.jpg', 'p3.jpg']);
    expect(names(state.marked)).toEqual(['p3.jpg']);
  });
});

describe('preparing and uploading', () => {
  const stored = [{ url: 'https://pics.test/a.jpeg' }, { url: 'https://pics.test/b.jpeg' }];

  it('shrinks each photo in turn, renames it and uploads all in one request', async () => {
    // Both mocks write to this one list, which shows that the photos are shrunk one after another
    // and that the single upload comes last.
    const order: string[] = [];
    const compress = jest.fn(async (uri: string, target: number) => {
      order.push(`compress ${uri} ${target}`);
      return { uri: `${uri}.small` };
    });
    const upload = jest.fn(async (photos: { uri: string; name: string }[]) => {
      order.push(`upload ${photos.length}`);
      return stored;
    });
    // Moves on by one at each reading, so the two names end in 1000 and 1001.
    let clock = 1000;
    const result = await prepareAndUpload([photo(1), photo(2)], false, { compress, upload, now: () => clock++ });
    expect(result).toEqual(stored);
    expect(order).toEqual(['compress file:///p1.jpg 200', 'compress file:///p2.jpg 200', 'upload 2']);
    expect(upload).toHaveBeenCalledWith([
      { uri: 'file:///p1.jpg.small', name: 'userReviewPhoto1000.jpeg' },
      { uri: 'file:///p2.jpg.small', name: 'userReviewPhoto1001.jpeg' },
    ]);
  });

  // With the clock stuck at 1000, the names must still run 1000, 1001, 1002. The bare time isn't
  // enough, as photos of one request would then share a name.
  it('photos shrunk within one millisecond still get names of their own', async () => {
    const upload = jest.fn(async () => stored);
    await prepareAndUpload([photo(1), photo(2), photo(3)], false, { compress: async (uri) => ({ uri }), upload, now: () => 1000 });
    expect(upload).toHaveBeenCalledWith([
      expect.objectContaining({ uri: 'file:///p1.jpg', name: 'userReviewPhoto1000.jpeg' }),
      expect.objectContaining({ uri: 'file:///p2.jpg', name: 'userReviewPhoto1001.jpeg' }),
      expect.objectContaining({ uri: 'file:///p3.jpg', name: 'userReviewPhoto1002.jpeg' }),
    ]);
  });

  // Either condition alone ends the step with an empty list and no request. The call resolves, so
  // a review can go on without photos.
  it.each([
    ['no photos', [], false],
    ['an old device', [photo(1)], true],
  ])('%s upload nothing', async (_case, photos, old) => {
    const upload = jest.fn();
    await expect(prepareAndUpload(photos, old, { compress: async (uri) => ({ uri }), upload })).resolves.toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  // A compressor that returns undefined drops that one photo and the rest are still sent, unlike
  // one that throws, which fails the step.
  it('a photo that gives nothing is left out', async () => {
    const upload = jest.fn(async () => [stored[0]]);
    await prepareAndUpload([photo(1), photo(2)], false, { compress: async (uri) => (uri.includes('p1') ? undefined : { uri }), upload });
    expect(upload).toHaveBeenCalledWith([expect.objectContaining({ uri: 'file:///p2.jpg' })]);
  });

  // The last two uploads resolve, yet must be rejected: a failure record isn't a list, and a list
  // of plain strings lacks the objects with a `url` that a good answer holds.
  it.each([
    ['a shrinking error', async () => Promise.reject(new Error('Failed to get file size')), async () => stored],
    ['an upload error', async (uri: string) => ({ uri }), async () => Promise.reject(new Error('500'))],
    ['a failure record', async (uri: string) => ({ uri }), async () => ({ success: false, message: 'no token' })],
    ['a list of other things', async (uri: string) => ({ uri }), async () => ['https://pics.test/a.jpeg']],
  ])('%s fails the whole step', async (_case, compress, upload) => {
    await expect(prepareAndUpload([photo(1)], false, { compress, upload })).rejects.toThrow();
  });
});
