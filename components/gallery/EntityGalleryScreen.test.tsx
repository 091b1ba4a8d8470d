/*
 * These tests draw the whole gallery screen against a sample backend and follow it from the grid
 * through picking, uploading and suggesting photos to the outcome page and back. The photo
 * library, the shrinking, the router and the device's back key are replaced, while uploads and
 * suggestions mostly reach the backend, whose request log shows what was sent. Each test builds
 * its store with stateFor, draws with draw, and acts through test ids. The set-up before each test
 * installs the spies again, because the clean-up after each test restores them.
 */
import Toast from 'react-native-toast-message';

import { EntityGalleryScreen, type EntityGalleryScreenProps } from './EntityGalleryScreen';
import * as events from '../../core/logEvent';
import * as pictures from '../../core/utils/pictures';
import api from '../../data/api/Api';
import { clearClassState, quietConsole, recordCrashReports } from '../../data/api/testing';
import { photoLibrary } from '../../platform/photoLibrary';
import type { World } from '../../server/data/world';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { act, render, screen, userEvent, waitFor } from '../../test-utils/render';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import type { TestState } from '../../test-utils/store';
import { navigatorRecord } from '../restaurantLists/testing';

// The helper is required inside the factory because jest lifts jest.mock calls above the imports,
// where an imported name is not ready yet.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());
// Node's FormData takes Blobs, as a browser's does: the browser variant reads each photo.
jest.mock('../../data/api/photoForm', () => jest.requireActual('../../data/api/photoForm.web'));
// Shrinking runs on real files in its own tests; here each photo stands for its small copy.
jest.mock('../../core/utils/pictures', () => ({ compressImageUntilSize: jest.fn(async (uri: string) => ({ uri, width: 10, height: 10 })) }));

/**
 * The prefix "mock" is needed: jest refuses a mock factory that refers to other outside variables.
 */
const mockBackHandlers: (() => boolean | null | undefined | void)[] = [];
jest.mock('../../platform/backButton', () => ({
  backButton: {
    // Keeps the handlers in the order of their registration, so fireBack can ask the newest first.
    // Removing takes out just that handler, as an unmounted modal must no longer catch the key.
    addListener: (handler: () => boolean | void) => {
      mockBackHandlers.push(handler);
      return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
    },
  },
}));
// The device's back key: listeners newest first, until one handles it.
async function fireBack(): Promise<boolean> {
  // Stays false when no handler returns true, which on a device would leave the press to the
  // system.
  let handled = false;
  // The handlers set state, so they run inside act. The list is copied before it is reversed,
  // since reverse would otherwise change the registration order, and some stops at the first
  // handler that returns true.
  await act(async () => {
    handled = [...mockBackHandlers].reverse().some((handler) => handler() === true);
  });
  return handled;
}

const backend = useSampleBackend();
const world = (): World => backend.current.state.world;
/**
 * The sixth restaurant with country IL. The stored location below is in GB, so a suggestion's
 * country tells whether it came from the place or from the location.
 */
const ilRestaurant = () => world().restaurants.filter((r) => r.country === 'IL')[5];

/**
 * Puts the content into the URI itself, so a photo can be read without a file on disk.
 */
const dataUri = (text: string) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;
const asset = (n: number) => ({ assetId: `asset-${n}`, fileName: `p${n}.jpg`, uri: dataUri(`photo ${n}`), type: 'image' });
/**
 * The third picture carries the user mark, which keeps it out of the grid.
 */
const PICS = JSON.stringify([
  { url: 'http://pics.test/1.png' },
  { url: 'http://pics.test/2.png?v=1' },
  { url: 'http://pics.test/3.png', user: true },
]);

let log: jest.SpyInstance;
// Api state, navigation record and back handlers outlive a single test, so they are cleared here
// before the spies are set. The defaults describe a device that is not old, with photo access
// granted and three pictures to pick.
beforeEach(() => {
  quietConsole();
  clearClassState();
  api.isConnected = true;
  api.setDataServer('GB');
  api.setUserServer('GB');
  navigatorRecord.reset();
  mockBackHandlers.length = 0;
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  // Version 14 counts as a current device; the last group of tests uses 8 for an old one.
  jest.spyOn(photoLibrary, 'osMajorVersion').mockReturnValue(14);
  jest.spyOn(photoLibrary, 'isGranted').mockResolvedValue(true);
  jest.spyOn(photoLibrary, 'request').mockResolvedValue(true);
  jest.spyOn(photoLibrary, 'pickImages').mockResolvedValue([asset(1), asset(2), asset(3)]);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Set again for each test because some tests replace it to make photos shrink to nothing.
  jest.mocked(pictures.compressImageUntilSize).mockImplementation(async (uri: string) => ({ uri, width: 10, height: 10 }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The choices that change what the screen finds: whether the list has the place, whether the page
 * record holds it, who sends, and whether there is a connection. A null userId means a suggestion
 * without a sender.
 */
interface StateOptions {
  listed?: boolean;
  page?: boolean;
  userId?: number | null;
  connected?: boolean;
}

/**
 * Holds just the parts of the state these tests need, hence the cast. The list has an entry with
 * id 1 in both cases, so with listed false it is filled but lacks the place, which differs from an
 * empty list.
 */
function stateFor({ listed = true, page = false, userId = 101, connected = true }: StateOptions = {}): TestState {
  const place = ilRestaurant();
  const record = { id: place.id, restaurant_name: place.restaurant_name, country: 'IL' };
  return {
    uk: {
      restaurants: { fullList: listed ? [{ id: 1 }, record] : [{ id: 1 }], restaurant: page ? record : null },
      user: { userData: { hash: 'h', status: 'regular', details: { firstName: 'Dana', lastName: 'Levi', email: 'dana@example.com' } } },
    },
    storage: {
      common: {
        userAuth: { hash: 'h', id: userId, user_secret: null },
        location: { name: 'Manchester', lat: 53.48, lon: -2.24, country: 'GB' },
      },
    },
    network: { isConnected: connected },
  } as never;
}

const user = () => userEvent.setup();
const press = async (testID: string) => user().press(screen.getByTestId(testID));
/**
 * Reads the backend's log, so an empty result proves that no such request arrived, not merely that
 * a function was not called.
 */
const requests = (path: string) => backend.current.state.log.list({ path });
/**
 * Gives the props of each logged event of that name in call order; its length is therefore the
 * number of times the event was logged.
 */
const eventsNamed = (name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

/**
 * The given props come last and win over the defaults. With the default source 'gallery' the
 * screen opens on the grid; tests that need the uploader at once pass 'toolbar' or 'aiModal'.
 */
async function draw(props: Partial<EntityGalleryScreenProps> = {}, state: TestState = stateFor()) {
  const all: EntityGalleryScreenProps = { pics: PICS, entityId: String(ilRestaurant().id), entityType: 'restaurant', source: 'gallery', ...props };
  return render(<EntityGalleryScreen {...all} />, { state });
}

/**
 * Photo test ids count from 0, so waiting for photo 2 means that all three picked photos have been
 * drawn.
 */
async function choosePhotos() {
  await press('gallery-uploader-add');
  await screen.findByTestId('gallery-uploader-photo-2');
}

describe('the grid', () => {
  it("shows the pictures at twice their size, without the user's, and opens the viewer at the tapped one", async () => {
    await draw();
    expect(screen.getByText('Restaurant Photos')).toBeTruthy();
    expect(screen.getByText(ilRestaurant().restaurant_name.toUpperCase())).toBeTruthy();
    expect(screen.queryByTestId('gallery-photo-3')).toBeNull();
    await press('gallery-photo-2');
    // The exact list proves that one tap logs one event, with the name as the record has it and
    // not in the header's capitals.
    expect(eventsNamed('photo_clicked')).toEqual([{ type: 'restaurant', name: ilRestaurant().restaurant_name }]);
    expect(await screen.findByTestId('gallery-viewer')).toBeTruthy();
    await press('gallery-viewer-close');
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });

  it('offline, a tap shows the info toast and no viewer', async () => {
    await draw({}, stateFor({ connected: false }));
    await press('gallery-photo-1');
    // The tap is logged before the connection is checked, so it counts offline too.
    expect(eventsNamed('photo_clicked')).toHaveLength(1);
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'info',
      text1: "You're offline",
      text2: 'This feature is not available offline',
      swipeable: false,
    });
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });

  // The last column is the number of crash reports expected. The text null parses well and an
  // empty list is valid, so neither is reported; the broken '[{' is reported once, even though the
  // screen shows the same notice for all three.
  it.each([
    ['"null"', 'null', 0],
    ['an empty list', '[]', 0],
    ['text that is not JSON', '[{', 1],
  ])('pictures of %s show the notice, whose link opens the uploader', async (_, pics, reports) => {
    const recorded = recordCrashReports();
    await draw({ pics });
    expect(screen.getByText('This gallery is missing something - your photos! 📸')).toBeTruthy();
    expect(recorded.filter((report) => (report.error as Error).message === 'Failed to parse stringifiedPics')).toHaveLength(reports);
    await press('gallery-empty-upload');
    expect(screen.getByTestId('gallery-uploader')).toBeTruthy();
  });
});

describe('sending photos', () => {
  it('uploads the chosen photos once and suggests them about the place, with the sender', async () => {
    await draw({ source: 'toolbar' });
    expect(screen.getByText(`A photo is worth a thousand words! 📸\nUpload pics of ${ilRestaurant().restaurant_name} (up to 5)`)).toBeTruthy();
    await choosePhotos();
    // With nothing chosen yet, all five places are free, and 0.5 is the screen's pick quality.
    expect(photoLibrary.pickImages).toHaveBeenCalledWith(5, 0.5);
    expect(screen.getByText('Add up to 5 photos (3/5)')).toBeTruthy();
    // Removes the second of three photos, so the counts below must be 2.
    await press('gallery-uploader-remove-1');
    await press('gallery-submit');
    await screen.findByTestId('gallery-success');

    const uploads = requests('upload');
    expect(uploads).toHaveLength(1);
    const files = (uploads[0].body as { files: { filename: string }[] }).files;
    expect(files).toHaveLength(2);
    for (const file of files) expect(file.filename).toMatch(/^userEditEntityPhoto\d+\.jpeg$/);
    const [sent] = requests('add-suggested-entity');
    const body = sent.body as { entity: Record<string, unknown>; appUser: unknown };
    // Comparing the key list checks the order of the fields as well as that no other field is
    // sent.
    expect(Object.keys(body.entity)).toEqual(['name', 'entity_type', 'pics', 'entity_id', 'country']);
    expect(body.entity).toMatchObject({ name: ilRestaurant().restaurant_name, entity_type: 'restaurant', entity_id: ilRestaurant().id, country: 'IL' });
    expect((body.entity.pics as { url: string }[]).map((pic) => pic.url)).toHaveLength(2);
    expect(body.appUser).toEqual({ id: 101, name: 'Dana Levi', email: 'dana@example.com' });
    expect(screen.getByText('Thank you for your submission!')).toBeTruthy();
    // The number is 2, the photos sent, although three were picked.
    expect(eventsNamed('photo_upload_completed')).toEqual([{ type: 'restaurant', number_of_photos: 2, name: ilRestaurant().restaurant_name }]);
    // This event belongs to opening the picker, not to "Submit", so it appears once here.
    expect(eventsNamed('photo_upload_clicked')).toEqual([{ type: 'restaurant', name: ilRestaurant().restaurant_name }]);
  });

  it('two presses of "Submit" within one frame make one upload and one suggestion', async () => {
    await draw({ source: 'toolbar' });
    await choosePhotos();
    // The second press comes before the screen is drawn as busy, so the disabled button cannot
    // stop it; the single-send guard has to.
    await pressTwiceInOneFrame(screen.getByTestId('gallery-submit'));
    await screen.findByTestId('gallery-success');
    expect(requests('upload')).toHaveLength(1);
    expect(requests('add-suggested-entity')).toHaveLength(1);
    expect(eventsNamed('photo_upload_completed')).toHaveLength(1);
  });

  it('without a user id goes without a sender; a place missing from the list goes by the route id and the location', async () => {
    // Neither the list nor the page record has the place, so there is no name or country to take
    // from a record.
    await draw({ source: 'toolbar' }, stateFor({ listed: false, userId: null }));
    expect(screen.getByText('A photo is worth a thousand words! 📸\nUpload pics of this place (up to 5)')).toBeTruthy();
    await choosePhotos();
    await press('gallery-submit');
    await screen.findByTestId('gallery-success');
    const body = requests('add-suggested-entity')[0].body as { entity: Record<string, unknown>; appUser: unknown };
    // The name key is absent altogether when no record was found.
    expect(Object.keys(body.entity)).toEqual(['entity_type', 'pics', 'entity_id', 'country']);
    // The id is compared with the restaurant's own id, so the route's text must have been turned
    // back into that value. The country is the location's GB, not the place's IL.
    expect(body.entity).toMatchObject({ entity_id: ilRestaurant().id, country: 'GB' });
    expect(body.appUser).toBeNull();
  });

  it("takes the store's page record of that place when the list lacks it", async () => {
    const reports = recordCrashReports();
    await draw({ source: 'toolbar' }, stateFor({ listed: false, page: true }));
    // The failed look-up in the list is still reported, once, although the page record then
    // supplies the place.
    expect(reports.map((report) => (report.error as Error).message)).toEqual(['Failed to find an item from fullList by id param']);
    await choosePhotos();
    await press('gallery-submit');
    await screen.findByTestId('gallery-success');
    expect((requests('add-suggested-entity')[0].body as { entity: Record<string, unknown> }).entity).toMatchObject({
      name: ilRestaurant().restaurant_name,
      country: 'IL',
    });
  });

  // The last column tells whether a crash report is expected. Only the thrown upload is reported;
  // a photo that shrinks to nothing and an answer of the wrong shape end in the same error overlay
  // without that report.
  it.each([
    ['a photo that shrinks to nothing', () => jest.mocked(pictures.compressImageUntilSize).mockResolvedValue(undefined as never), false],
    ['a thrown upload', () => backend.current.state.faults.add({ path: 'upload', kind: 'status', status: 500, count: 5 }), true],
    ['an answer that is not a list', () => jest.spyOn(api, 'fileUploadToS3').mockResolvedValue({ success: false } as never), false],
  ])('%s shows the error with the photos kept and suggests nothing', async (_, arrange, reported) => {
    const reports = recordCrashReports();
    arrange();
    await draw({ source: 'toolbar' });
    await choosePhotos();
    await press('gallery-submit');
    await screen.findByTestId('gallery-error');
    // A suggestion without stored pictures must not go out, so the chain stops at the failed
    // upload.
    expect(requests('add-suggested-entity')).toEqual([]);
    // The third photo is still drawn, so the user can submit again without picking anew.
    expect(screen.getByTestId('gallery-uploader-photo-2')).toBeTruthy();
    expect(reports.some((report) => (report.error as Error).message === 'Failed to convert and upload photos')).toBe(reported);
    expect(eventsNamed('photo_upload_completed')).toEqual([]);
  });

  it('a photo that shrinks to nothing is left out; the others go in one upload and count as the stored pictures', async () => {
    // Photos are told apart by their URI, so just the second of the three shrinks to nothing.
    const second = asset(2).uri;
    jest.mocked(pictures.compressImageUntilSize).mockImplementation(async (uri: string) => (uri === second ? undefined : { uri, width: 10, height: 10 }) as never);
    await draw({ source: 'toolbar' });
    await choosePhotos();
    await press('gallery-submit');
    await screen.findByTestId('gallery-success');
    const uploads = requests('upload');
    expect(uploads).toHaveLength(1);
    expect((uploads[0].body as { files: unknown[] }).files).toHaveLength(2);
    const { entity } = requests('add-suggested-entity')[0].body as { entity: { pics: unknown[] } };
    expect(entity.pics).toHaveLength(2);
    // The event counts the two pictures that were stored, not the three that were chosen.
    expect(eventsNamed('photo_upload_completed')).toEqual([expect.objectContaining({ number_of_photos: 2 })]);
  });

  it('a refused suggestion shows the failure title, keeps the photos for another try and logs no completion', async () => {
    // The upload itself works here; only the suggestion that follows it is refused.
    backend.current.state.faults.add({ path: 'add-suggested-entity', kind: 'status', status: 500, count: 5 });
    await draw({ source: 'toolbar' });
    await choosePhotos();
    await press('gallery-submit');
    await screen.findByTestId('gallery-failure');
    expect(screen.getByText('There was a problem delivering your message. Please try again later.')).toBeTruthy();
    expect(eventsNamed('photo_upload_completed')).toEqual([]);
    // The device back closes the failure page and stays on the screen, unlike on the success page,
    // because the photos are still waiting.
    await fireBack();
    expect(screen.queryByTestId('gallery-failure')).toBeNull();
    expect(navigatorRecord.router.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('gallery-uploader-photo-2')).toBeTruthy();
    // The fault is still in force for the second submit, so the failure page comes again and its
    // own back button can be tried as well.
    await press('gallery-submit');
    await screen.findByTestId('gallery-failure');
    await press('gallery-failure-back');
    expect(screen.getByTestId('gallery-uploader-photo-2')).toBeTruthy();
  });

  it('over the success page the device back leaves', async () => {
    await draw({ source: 'toolbar' });
    await choosePhotos();
    await press('gallery-submit');
    await screen.findByTestId('gallery-success');
    // The photos are already sent, so nothing is asked and a single press leaves.
    await fireBack();
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1);
  });

  it('an answer without a case number shows the failure title, one page of two buttons, and clears the photos', async () => {
    // The answer reports success but carries no case number. The screen treats it as sent, so the
    // photos are cleared, yet it shows the problem title and no subtitle.
    jest.spyOn(api, 'addSuggestedEntity').mockResolvedValue({ success: true } as never);
    await draw({ source: 'toolbar' });
    await choosePhotos();
    await press('gallery-submit');
    await screen.findByTestId('gallery-success');
    expect(screen.getByText('There was a problem delivering your message. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('We have received it and will take care of it as soon as possible.')).toBeNull();
    expect(screen.getByTestId('gallery-success-back')).toBeTruthy();
    expect(screen.getByTestId('gallery-success-home')).toBeTruthy();
    // Completion is logged here, in contrast to a refused suggestion, which logs none.
    expect(eventsNamed('photo_upload_completed')).toHaveLength(1);
    expect(screen.queryByTestId('gallery-uploader-photo-0')).toBeNull();
  });

  it('from the explainer the success page has only "Back to home"', async () => {
    // The uploader opens first even though there are no pictures, because the source 'aiModal'
    // starts at step 2.
    await draw({ source: 'aiModal', pics: '[]' });
    await choosePhotos();
    await press('gallery-submit');
    await screen.findByTestId('gallery-success');
    expect(screen.queryByTestId('gallery-success-back')).toBeNull();
    await press('gallery-success-home');
    expect(navigatorRecord.router.replace).toHaveBeenCalledWith('/restaurants');
  });

  it('a refused permission shows the permission modal and picks nothing', async () => {
    // Both answers must be false: a permission not yet granted is asked for, and only a refusal of
    // that request brings up the modal.
    jest.mocked(photoLibrary.isGranted).mockResolvedValue(false);
    jest.mocked(photoLibrary.request).mockResolvedValue(false);
    await draw({ source: 'toolbar' });
    await press('gallery-uploader-add');
    await screen.findByTestId('gallery-permission');
    expect(photoLibrary.pickImages).not.toHaveBeenCalled();
    await press('gallery-permission-cancel');
    expect(screen.queryByTestId('gallery-permission')).toBeNull();
  });
});

describe('back', () => {
  it('from the grid leaves; from the uploader reached from the grid returns to the grid', async () => {
    await draw();
    await press('gallery-add-photos');
    expect(screen.getByTestId('gallery-uploader')).toBeTruthy();
    // True means the press was taken, so the device does not act on it as well; the screen goes
    // back one step to the grid.
    expect(await fireBack()).toBe(true);
    expect(screen.getByTestId('gallery-grid')).toBeTruthy();
    expect(navigatorRecord.router.back).not.toHaveBeenCalled();
    // From the grid the same control leaves the screen, so the result depends on the step and not
    // on the button.
    await press('gallery-back');
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1);
  });

  it('with photos chosen both backs ask; the device back then only hides the question; "Exit" leaves', async () => {
    await draw({ source: 'toolbar' });
    await choosePhotos();
    await press('gallery-back');
    expect(screen.getByText('Are you sure you want to exit?\nYour photos will not be saved.')).toBeTruthy();
    // The open question must take this press before the screen's own handler, which would ask
    // again as photos are still chosen.
    await fireBack();
    expect(screen.queryByTestId('gallery-leave')).toBeNull();
    expect(navigatorRecord.router.back).not.toHaveBeenCalled();
    // With the question gone, the next device back reaches the screen and asks again, just as the
    // header's back did.
    await fireBack();
    await screen.findByTestId('gallery-leave');
    await press('gallery-leave-cancel');
    expect(screen.getByTestId('gallery-uploader-photo-2')).toBeTruthy();
    await press('gallery-back');
    await press('gallery-leave-approve');
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1);
  });

  it('opened from the toolbar with no photo, back leaves at once', async () => {
    await draw({ source: 'toolbar' });
    // The uploader was the first step here, so there is no grid to return to, and with no photo
    // there is nothing to ask about.
    await fireBack();
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1);
  });

  it('while sending neither back acts', async () => {
    // Will hold the resolve function of the pending upload, so the test decides when sending ends.
    let finish: (value: unknown) => void = () => undefined;
    jest.spyOn(api, 'fileUploadToS3').mockImplementation(() => new Promise((resolve) => (finish = resolve)) as never);
    await draw({ source: 'toolbar' });
    await choosePhotos();
    await press('gallery-submit');
    await screen.findByTestId('gallery-busy');
    // The press is taken but does nothing, so the user cannot leave in the middle of an upload.
    expect(await fireBack()).toBe(true);
    expect(screen.queryByTestId('gallery-leave')).toBeNull();
    expect(screen.getByTestId('gallery-back')).toBeDisabled();
    // Ends the upload so that the busy state falls and no work is left running after the test.
    finish([]);
    await waitFor(() => expect(screen.queryByTestId('gallery-busy')).toBeNull());
  });
});

describe('an old device', () => {
  // Both sources open the uploader on a current device; on an old one they must fall back to the
  // grid, since photos cannot be added there.
  it.each(['toolbar', 'aiModal'] as const)('opened from the %s shows the grid without the camera control or the link', async (source) => {
    jest.mocked(photoLibrary.osMajorVersion).mockReturnValue(8);
    await draw({ source, pics: '[]' });
    expect(screen.getByTestId('gallery-empty')).toBeTruthy();
    expect(screen.queryByTestId('gallery-add-photos')).toBeNull();
    expect(screen.queryByTestId('gallery-submit')).toBeNull();
    // The words of the link are still shown on an old device, but as plain text that cannot be
    // pressed.
    expect(screen.queryByTestId('gallery-empty-upload')).toBeNull();
  });
});
