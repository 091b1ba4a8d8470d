/*
 * Drives the whole review form as a user would and checks three results: what is on screen, which
 * requests the sample backend logged, and which events reached the spied logEvent. The usual path
 * is stateFor for a store, draw to render, fillStepOne for a valid first step, then presses
 * through the photo step to sending. The photo library, picture shrinking, back key and router are
 * replaced, and beforeEach sets the defaults again. A test that needs another device, permission
 * or set of photos overrides the spy before the step that reads it.
 */
import { StyleSheet } from 'react-native';

import { AddReviewScreen } from './AddReviewScreen';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { clearClassState, quietConsole, recordCrashReports } from '../../data/api/testing';
import { deviceSettings } from '../../platform/deviceSettings';
import { photoLibrary } from '../../platform/photoLibrary';
import type { World } from '../../server/data/world';
import { activityOf } from '../../server/stores/activity';
import { act, render, screen, userEvent, waitFor } from '../../test-utils/render';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import type { TestState } from '../../test-utils/store';
import { navigatorRecord } from '../restaurantLists/testing';

// Jest lifts these mock calls above the imports, so the factory has to require its helper itself;
// an imported binding would not be ready yet.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());
// Node's FormData takes Blobs, as a browser's does: the browser variant reads each photo.
jest.mock('../../data/api/photoForm', () => jest.requireActual('../../data/api/photoForm.web'));
// Shrinking runs on real files in its own tests; here each photo stands for its small copy.
jest.mock('../../core/utils/pictures', () => ({ compressImageUntilSize: jest.fn(async (uri: string) => ({ uri, width: 10, height: 10 })) }));

/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to an outer variable. The array
 * is touched only when a listener is added or removed, by which time it exists.
 */
const mockBackHandlers: (() => boolean | null | undefined | void)[] = [];
jest.mock('../../platform/backButton', () => ({
  backButton: {
    addListener: (handler: () => boolean | void) => {
      mockBackHandlers.push(handler);
      // Gives back the same kind of subscription the screen calls remove() on at unmount, so a
      // handler from one test does not stay behind for the next.
      return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
    },
  },
}));

// The device's back key: listeners newest first, until one handles it.
function fireBack(): boolean {
  // Copied before reversing, because reverse() works in place and would scramble the registration
  // order for the next press. Only an exact true stops the search; the result is false when no
  // handler took the key.
  return [...mockBackHandlers].reverse().some((handler) => handler() === true);
}

const backend = useSampleBackend();
/**
 * A function and not a constant, so backend.current is looked up when a test asks for it and not
 * while the module loads.
 */
const world = (): World => backend.current.state.world;
/**
 * Matches the GB data server set in beforeEach. The assertion relies on the sample world holding
 * at least one GB restaurant.
 */
const gbRestaurant = () => world().restaurants.find((r) => r.country === 'GB')!;

/**
 * The score ties a tag to a rating: face 4 offers tags 1 and 2, face 5 offers tag 3, and face 2
 * offers none because no tag here has score 2.
 */
const TAGS = [
  { id: 1, name: 'tasty', score: 4 },
  { id: 2, name: 'cosy', score: 4 },
  { id: 3, name: 'top', score: 5 },
  { id: 4, name: 'slow', score: 1 },
];

/**
 * The photo's bytes are plain text inside the URI, so the browser variant of the form can read
 * them without a file, and a test can recognise the stored upload by its text.
 */
const dataUri = (text: string) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;
/**
 * The same number gives the same asset id, name and URI, which is how the duplicate test picks
 * "the same photo" twice.
 */
const asset = (n: number) => ({ assetId: `asset-${n}`, fileName: `p${n}.jpg`, uri: dataUri(`photo ${n}`), type: 'image' });

let log: jest.SpyInstance;
// The api fields are plain assignments that restoreAllMocks does not undo, so they are set again
// here; otherwise the offline case would leave later tests disconnected.
beforeEach(() => {
  quietConsole();
  clearClassState();
  api.isConnected = true;
  api.setDataServer('GB');
  api.setUserServer('GB');
  navigatorRecord.reset();
  // Replaced on the module object, so the screen's own calls land in the spy. It resolves at once,
  // as callers expect a promise.
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  // Version 14 gives the two-step form with photos. The old-device test lowers it to 8 before
  // drawing.
  jest.spyOn(photoLibrary, 'osMajorVersion').mockReturnValue(14);
  jest.spyOn(photoLibrary, 'isGranted').mockResolvedValue(true);
  jest.spyOn(photoLibrary, 'request').mockResolvedValue(true);
  // By default picking yields two different photos, whatever limit the screen passes in.
  jest.spyOn(photoLibrary, 'pickImages').mockResolvedValue([asset(1), asset(2)]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds just the parts of the store the form reads, hence the cast at the end. A guest gets null
 * hashes, which leaves the installation id as the identity to send; a regular user has the same
 * hash in both places. The default name "Dana" is long enough to pass validation unaided.
 */
function stateFor(status: 'regular' | 'anonymous', firstName = 'Dana'): TestState {
  const place = gbRestaurant();
  const signedIn = status !== 'anonymous';
  return {
    uk: {
      restaurants: { restaurant: { id: place.id, restaurant_name: place.restaurant_name, address: 'High St 1', chainId: null, chainName: null } },
      user: {
        userData: { hash: signedIn ? 'user-hash' : null, userId: null, status, details: { firstName, lastName: '', email: '' } },
        pendingReviews: [],
      },
    },
    storage: {
      common: { userAuth: { hash: signedIn ? 'user-hash' : null, id: null, user_secret: null }, installationId: 'install-1' },
      uk: { hashTags: TAGS },
    },
  } as never;
}

const user = () => userEvent.setup();
const press = async (testID: string) => user().press(screen.getByTestId(testID));
/**
 * Reads the backend's own log, so these are requests that really reached it and not calls to a
 * mocked client.
 */
const requests = (path: string) => backend.current.state.log.list({ path });
/**
 * Drops the event name and keeps the properties, in the order the events were logged.
 */
const eventsNamed = (name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

/**
 * Leaves step 1 valid: rating 4, a text of 25 characters against the minimum of 15, and tag 2. The
 * face has to come first, since tag 2 is offered for rating 4 only and a changed rating empties
 * the chosen tags.
 */
async function fillStepOne(text = 'Lovely hummus, kind staff') {
  await press('add-review-face-4');
  await user().type(screen.getByTestId('add-review-description'), text);
  await press('add-review-hashtag-2');
}

async function draw(state: TestState, source = 'reviews_section') {
  return render(<AddReviewScreen entityType="restaurant" source={source} />, { state });
}

describe('sending a review', () => {
  it('uploads the photos in one request, then posts the review, keeps it pending and logs it', async () => {
    const { store } = await draw(stateFor('regular'));
    await fillStepOne();
    await press('add-review-next');
    await press('add-review-add-photos');
    await screen.findByTestId('add-review-photo-1');
    await press('add-review-submit');
    await screen.findByTestId('add-review-success');

    // Both photos share a single upload request, yet the review below carries two picture
    // addresses.
    const uploads = requests('upload');
    expect(uploads).toHaveLength(1);
    const [sent] = requests('reviews');
    const body = sent.body as Record<string, unknown>;
    // The description travels percent-encoded: blanks become %20 while the comma stays. The tag
    // goes as its id, 2.
    expect(body).toMatchObject({
      score: 4,
      description: 'Lovely%20hummus,%20kind%20staff',
      reviewer_hash: 'user-hash',
      reviewer_name: 'Dana',
      avatar: 0,
      hash_tags: [2],
      restaurant: gbRestaurant().id,
    });
    expect((body.pics as { url: string }[]).map((pic) => pic.url)).toHaveLength(2);
    // The review needs the addresses the upload returns, so upload must come first. indexOf would
    // give -1 for a path that never arrived and still pass, but the length check above has already
    // ruled that out.
    const paths = backend.current.state.log.list({}).map((entry) => entry.path);
    expect(paths.indexOf('upload')).toBeLessThan(paths.indexOf('reviews'));
    const [pending] = store.getState().uk.user.pendingReviews as { entity_id: number; pics: string[] }[];
    // The pending copy holds the uploaded addresses, the same ones the server received, and not
    // the local URIs.
    expect(pending).toMatchObject({ entity_id: gbRestaurant().id, pics: (body.pics as { url: string }[]).map((pic) => pic.url) });
    // Here the tag appears by name, "cosy", where the request body had its id.
    expect(eventsNamed('review_sent')).toEqual([
      { name: gbRestaurant().restaurant_name, type: 'restaurant', rating_score: 4, hashtags: 'cosy', source: 'reviews_section' },
    ]);
  });

  it('a failed upload posts nothing and shows the error over the photos, which stay', async () => {
    // Starts recording before anything fails, so the report made during the upload is caught.
    const reports = recordCrashReports();
    backend.current.state.faults.add({ path: 'upload', kind: 'status', status: 500, count: 2 });
    const { store } = await draw(stateFor('regular'));
    await fillStepOne();
    await press('add-review-next');
    await press('add-review-add-photos');
    await screen.findByTestId('add-review-photo-1');
    await press('add-review-submit');
    await screen.findByTestId('add-review-error');
    // The failed upload ends the sending before the review request is made.
    expect(requests('reviews')).toEqual([]);
    expect(screen.getByTestId('add-review-photo-0')).toBeTruthy();
    expect(screen.getByTestId('add-review-photo-1')).toBeTruthy();
    expect(store.getState().uk.user.pendingReviews).toEqual([]);
    expect(reports.map((report) => (report.error as Error).message)).toContain('Failed to convert and upload photos');
  });

  // Both causes must look the same to the user, so they share one flow. Each case supplies a
  // function that sets up its failure, called after step 1 is filled and before sending. No photos
  // are added, which leaves the review request as the one that fails.
  it.each([
    ['refused by the server', () => backend.current.state.faults.add({ path: 'reviews', kind: 'status', status: 500, count: 2 })],
    ['sent offline', () => (api.isConnected = false)],
  ])('a review %s shows the error, keeps the form and no pending review, and logs nothing', async (_case, fail) => {
    const { store } = await draw(stateFor('regular'));
    await fillStepOne();
    fail();
    await press('add-review-next');
    await press('add-review-submit');
    await screen.findByTestId('add-review-error');
    expect(store.getState().uk.user.pendingReviews).toEqual([]);
    expect(eventsNamed('review_sent')).toEqual([]);
    expect(screen.queryByTestId('add-review-success')).toBeNull();
    // Closing the card shows step 2 again, because a failed sending does not touch the step or the
    // form's contents.
    await press('add-review-error-close');
    expect(screen.getByTestId('add-review-photos')).toBeTruthy();
  });

  // The store has no hash and no first name for a guest, so the name must be typed, and
  // reviewer_hash falls back to "install-1".
  it('a guest gives a name and sends with the installation id and avatar 0', async () => {
    await draw(stateFor('anonymous', ''), 'all_reviews');
    await fillStepOne();
    await user().type(screen.getByTestId('add-review-name'), 'Robin');
    await press('add-review-next');
    await press('add-review-submit');
    await screen.findByTestId('add-review-success');
    expect(requests('reviews')[0].body).toMatchObject({ reviewer_hash: 'install-1', reviewer_name: 'Robin', avatar: 0 });
    expect(eventsNamed('review_sent')[0]).toMatchObject({ source: 'all_reviews' });
  });

  it('a registered user with a one-letter first name sees the field prefilled and must fix it', async () => {
    await draw(stateFor('regular', 'D'));
    // The stored name fills the field even when it is too short, so the user corrects it instead
    // of starting from nothing.
    expect(screen.getByTestId('add-review-name').props.value).toBe('D');
    await fillStepOne();
    await press('add-review-next');
    expect(screen.getByText('name should be at least two letters')).toBeTruthy();
    // Validation failed, so "Next" did not move on to the photos.
    expect(screen.queryByTestId('add-review-photos')).toBeNull();
  });

  it('an old device reads "Submit" on step 1, has no "Next" and sends at once without photos', async () => {
    // Must come before draw, because the screen reads the version once when it mounts.
    jest.mocked(photoLibrary.osMajorVersion).mockReturnValue(8);
    await draw(stateFor('regular'));
    expect(screen.queryByTestId('add-review-next')).toBeNull();
    expect(screen.getByTestId('add-review-header-action').props.accessibilityLabel).toBe('Submit');
    await fillStepOne();
    await press('add-review-header-action');
    await screen.findByTestId('add-review-success');
    // With no photos there is no upload request at all, and the review still carries an empty pics
    // list.
    expect(requests('upload')).toEqual([]);
    expect(requests('reviews')[0].body).toMatchObject({ pics: [] });
  });
});

describe('step 1', () => {
  it('ten letters and five blanks count as ten: the line says so and "Next" sets the error', async () => {
    await draw(stateFor('regular'));
    await press('add-review-face-3');
    // Fifteen characters as typed, but the trailing blanks do not count, so 10 stays below the
    // minimum of 15.
    await user().type(screen.getByTestId('add-review-description'), 'abcdefghij     ');
    expect(screen.getByTestId('add-review-length').props.children).toBe('10 characters (15 characters minimum)');
    await press('add-review-header-action');
    expect(screen.getByTestId('add-review-step-1')).toBeTruthy();
    // The style is an array, so the red is looked for as one of its entries.
    expect(screen.getByTestId('add-review-length').props.style).toContainEqual({ color: '#CB3B3B' });
  });

  it('a changed rating empties the hashtags and logs; the same face again logs nothing', async () => {
    await draw(stateFor('regular'));
    await press('add-review-face-4');
    await press('add-review-hashtag-1');
    // The second press on face 4 is the repeat: tag 1 stays selected, and no event for it shows up
    // in the list below.
    await press('add-review-face-4');
    expect(screen.getByTestId('add-review-hashtag-1').props.accessibilityState).toMatchObject({ selected: true });
    await press('add-review-face-5');
    expect(screen.queryByTestId('add-review-hashtag-1')).toBeNull();
    expect(screen.getByTestId('add-review-hashtag-3').props.accessibilityState).toMatchObject({ selected: false });
    // Three presses give two rows. current_rating is the rating before the press: 0 for the first
    // face, then 4 when 5 is chosen.
    expect(eventsNamed('review_rating').map((props) => [props.rating, props.is_initial, props.current_rating])).toEqual([
      [4, 'true', 0],
      [5, 'false', 4],
    ]);
    await press('add-review-face-2');
    expect(screen.queryByTestId(/^add-review-hashtag-/)).toBeNull();
  });
});

describe('the photo step', () => {
  // Every test in this group starts from a valid first step, since "Next" would otherwise stay on
  // step 1.
  async function toPhotos() {
    await draw(stateFor('regular'));
    await fillStepOne();
    await press('add-review-next');
  }

  it('a refused permission shows the modal, whose button opens the device settings', async () => {
    // Both answers have to be no: the permission is neither held already nor given when asked for.
    jest.mocked(photoLibrary.isGranted).mockResolvedValue(false);
    jest.mocked(photoLibrary.request).mockResolvedValue(false);
    const open = jest.spyOn(deviceSettings, 'openAppDetails').mockImplementation(() => undefined);
    await toPhotos();
    await press('add-review-add-photos');
    await screen.findByTestId('add-review-permission');
    // Without permission the picker is never opened.
    expect(photoLibrary.pickImages).not.toHaveBeenCalled();
    await press('add-review-permission-approve');
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('add-review-permission')).toBeNull();
  });

  it('with three photos the picker allows two more; with five "Upload" is disabled', async () => {
    // Queued answers: the first opening returns three photos, the second the remaining two.
    jest.mocked(photoLibrary.pickImages).mockResolvedValueOnce([asset(1), asset(2), asset(3)]).mockResolvedValueOnce([asset(4), asset(5)]);
    await toPhotos();
    await press('add-review-add-photos');
    await screen.findByTestId('add-review-photo-2');
    await press('add-review-upload');
    await screen.findByTestId('add-review-photo-4');
    // The argument is the number of free places: 5 with nothing chosen, then 5 - 3 = 2.
    expect(jest.mocked(photoLibrary.pickImages).mock.calls).toEqual([[5], [2]]);
    expect(screen.getByTestId('add-review-photos-title').props.children).toBe('Add up to 5 photos (5/5)');
    expect(screen.getByTestId('add-review-upload').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The single digit and the end anchor keep out the delete buttons, whose ids also begin with
  // add-review-photo-. The label holds the file name, so the list shows the current order.
  const tileNames = () => screen.getAllByTestId(/^add-review-photo-\d$/).map((tile) => tile.props.accessibilityLabel);
  const marked = (index: number) => screen.getByTestId(`add-review-photo-${index}`).props.accessibilityState?.selected;

  it('two marked photos swap, and the photos go up in the new order', async () => {
    jest.mocked(photoLibrary.pickImages).mockResolvedValue([asset(1), asset(2), asset(3)]);
    await toPhotos();
    await press('add-review-add-photos');
    await screen.findByTestId('add-review-photo-2');
    // The first press marks a tile and the second, on another tile, swaps the two: p1, p2, p3
    // becomes p3, p2, p1, with no mark left.
    await press('add-review-photo-0');
    expect(marked(0)).toBe(true);
    await press('add-review-photo-2');
    expect(tileNames()).toEqual(['p3.jpg', 'p2.jpg', 'p1.jpg']);
    expect([0, 1, 2].map(marked)).toEqual([false, false, false]);

    await press('add-review-submit');
    await screen.findByTestId('add-review-success');
    const files = activityOf(backend.current.state).files;
    const [sent] = requests('reviews');
    const stored = (sent.body as { pics: { url: string }[] }).pics.map((pic) => {
      // The file id is the path segment before the last one, hence at(-2). Looking the files up by
      // it shows the order of contents and not just of names.
      const id = Number(new URL(pic.url).pathname.split('/').at(-2));
      return files.get(id)!.data.toString();
    });
    expect(stored).toEqual(['photo 3', 'photo 2', 'photo 1']);
  });

  it('a marked photo pressed again is unmarked without a swap; deleting the wide first photo makes the next one first', async () => {
    jest.mocked(photoLibrary.pickImages).mockResolvedValue([asset(1), asset(2), asset(3)]);
    await toPhotos();
    await press('add-review-add-photos');
    await screen.findByTestId('add-review-photo-2');
    // Pressing the same tile twice takes the mark off again, so the order must be as it was.
    await press('add-review-photo-1');
    await press('add-review-photo-1');
    expect(marked(1)).toBe(false);
    expect(tileNames()).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);

    // The nearest view around a tile that is given a height: the tile's frame.
    const frame = (index: number) => {
      let node = screen.getByTestId(`add-review-photo-${index}`).parent;
      while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style) ?? {};
    };
    // Kept from before the deletion, to show that p2 takes over the whole wide frame: its height
    // goes from 150 to 200.
    const wide = frame(0);
    expect(wide.height).toBe(200);
    expect(frame(1).height).toBe(150);
    await press('add-review-photo-delete-0');
    expect(tileNames()).toEqual(['p2.jpg', 'p3.jpg']);
    expect(frame(0)).toEqual(wide);
    expect(screen.getByTestId('add-review-photos-title').props.children).toBe('Add up to 5 photos (2/5)');
  });

  it('with one photo a press marks nothing', async () => {
    jest.mocked(photoLibrary.pickImages).mockResolvedValue([asset(1)]);
    await toPhotos();
    await press('add-review-add-photos');
    await screen.findByTestId('add-review-photo-0');
    // There is no second photo to swap with, so a mark would have no use.
    await press('add-review-photo-0');
    expect(marked(0)).toBe(false);
  });

  it('picking a chosen photo again adds nothing and logs the duplicate', async () => {
    jest.mocked(photoLibrary.pickImages).mockResolvedValueOnce([asset(1)]).mockResolvedValueOnce([asset(1)]);
    await toPhotos();
    await press('add-review-add-photos');
    await screen.findByTestId('add-review-photo-0');
    await press('add-review-upload');
    // The second pick changes nothing on screen, so the logged event is the one thing to wait for
    // before checking that no tile was added.
    await waitFor(() => expect(eventsNamed('select_pictures')).toHaveLength(2));
    expect(screen.queryByTestId('add-review-photo-1')).toBeNull();
    expect(eventsNamed('select_pictures').map((props) => props.duplicates)).toEqual([false, true]);
  });
});

describe('the back key', () => {
  it('on step 2 returns to step 1 unchanged; on step 1 asks, and a second press leaves', async () => {
    await draw(stateFor('regular'));
    await fillStepOne();
    await press('add-review-next');
    // The handlers set state outside any rendered press, so act has to wrap them for the screen to
    // update before the next check.
    await act(async () => fireBack());
    expect(screen.getByTestId('add-review-description').props.value).toBe('Lovely hummus, kind staff');
    await act(async () => fireBack());
    expect(screen.getByTestId('add-review-leave')).toBeTruthy();
    expect(navigatorRecord.router.back).not.toHaveBeenCalled();
    // The screen's own handler would just ask again, so it is the question's listener, added later
    // and therefore called first, that leaves.
    await act(async () => fireBack());
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1);
  });

  it('on the success page leaves to the place', async () => {
    await draw(stateFor('regular'));
    await fillStepOne();
    await press('add-review-next');
    await press('add-review-submit');
    await screen.findByTestId('add-review-success');
    await act(async () => fireBack());
    // Exactly once: the key must not be handled by both the success page and the form beneath it.
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1);
  });
});
