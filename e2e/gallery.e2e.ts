/*
 * Runs the photo gallery, its uploader and the AI pictures explainer in a browser, and compares
 * what the screens show with what the page's own back end received. Tests start from the
 * restaurants tab; the gallery ones go on to the showcase restaurant, the explainer ones to a
 * card's badge or the modal's address. Photos are generated in memory and differ in their red
 * value, which lets a test recognise them after the upload. A submit sends the files first and
 * then a suggestion naming their stored addresses, so faults on either request are planted before
 * the submit control is pressed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { tapRestaurantNotification } from './placeSteps';
import { galleryShowcaseOf } from '../server/data/galleryShowcase';
import { activityOf } from '../server/stores/activity';
import { configOf } from '../server/stores/config';

// A place's photo gallery from its page, the uploader and its photo suggestion, and the AI
// pictures explainer of the restaurant cards.

const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
const PERMISSIONS = ['geolocation', 'notifications'];
/**
 * Both devices stand in the same place and time zone, so between them only the language, and with
 * it the text direction, differs.
 */
const DEVICES = {
  en: { locale: 'en-US', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: PERMISSIONS },
  he: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: PERMISSIONS },
};

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * Builds a plain PNG of one colour. The pixel data has four bytes a pixel, so 8 by 8 pixels make
 * 256 bytes and the loop sets 64 pixels, each fully opaque.
 */
function photo(name: string, red: number) {
  const png = new PNG({ width: 8, height: 8 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([red, 40, 90, 255], i);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

// The red of the first pixel of a file the sample back end stored, from its address: the
// photos differ in red only, and shrinking keeps it near enough.
function storedRed({ backend }: PageUnderTest, url: string): number {
  // The id is the last but one part of the path: one ending in "7/first.png" gives 7. Anything
  // that is not a number becomes NaN, finds no file and fails the assertion below.
  const id = Number(new URL(url).pathname.split('/').at(-2));
  const file = activityOf(backend.state).files.get(id);
  assert.ok(file, `no stored file for ${url}`);
  // A PNG file begins with the byte 0x89; any other file is read as a JPEG. Both decoders give
  // red, green, blue and alpha in turn, so the first byte is the red either way.
  const picture = file.data[0] === 0x89 ? PNG.sync.read(file.data) : jpeg.decode(file.data, { useTArray: true });
  return picture.data[0];
}

// The middle of an element across the page, to compare with its container's.
const middleX = async (page: Page, testID: string) => {
  // The box is null for an element that is not visible, so wait for the element, or for the screen
  // it is drawn with, before calling this.
  const box = (await shown(page, testID).boundingBox())!;
  return box.x + box.width / 2;
};

type App = ReturnType<typeof useAppUnderTest>;

/**
 * Opens a page on its own back end and passes the location step, ending on the restaurants tab.
 * setUp runs before the first load and is not awaited, so flags and faults set in it are there
 * when the app starts.
 */
async function openTab(app: App, device: keyof typeof DEVICES, setUp?: (opened: PageUnderTest) => void) {
  const opened = await app.newPage({ context: DEVICES[device] });
  setUp?.(opened);
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'restaurants-tab').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Needs a page that openTab has already started. The record comes from that page's own world, so
 * the name and id returned are the ones the screens and the sent suggestion can be compared with.
 */
async function openShowcase(opened: PageUnderTest) {
  const record = galleryShowcaseOf(opened.backend.state.world.restaurants)!;
  await tapRestaurantNotification(opened.page, record.id);
  await shown(opened.page, 'basic-details').waitFor({ timeout: 30000 });
  return record;
}

async function openUploaderFromToolbar(page: Page) {
  await shown(page, 'carousel-toolbar-trigger').click();
  await shown(page, 'carousel-add-photos').click();
  await shown(page, 'gallery-uploader').waitFor({ timeout: 10000 });
}

async function choose(page: Page, files: ReturnType<typeof photo>[], control = 'gallery-uploader-add') {
  // The wait starts before the click and is awaited only after it; started later, it could miss
  // the chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, control).click();
  await (await chooser).setFiles(files);
  // Waits for the last tile by its index: three files wait for photo 2. This holds for an uploader
  // that was empty before, and an empty list of files would time out.
  await shown(page, `gallery-uploader-photo-${files.length - 1}`).waitFor({ timeout: 10000 });
}

/**
 * The reds lie at least 80 apart, so the tolerance of 30 used later cannot take one photo for
 * another.
 */
const THREE = [photo('first.png', 200), photo('second.png', 20), photo('third.png', 120)];

type Suggestion = { entity: { entity_id: unknown; entity_type: string; pics: { url: string }[]; name?: string }; appUser: unknown };

describe('the gallery', () => {
  const app = useAppUnderTest();

  for (const device of ['en', 'he'] as const) {
    it(`(${device}) a carousel picture opens the grid and a grid picture the viewer; the toolbar's uploader sends two of three photos`, async () => {
      const opened = await openTab(app, device);
      const { page, control, errors } = opened;
      const record = await openShowcase(opened);

      // Listening starts before the click, as opening the grid may send the request at once. The
      // height must be exactly 300, while the width may be any number, fractions included.
      const sized = page.waitForRequest((request) => /pictures\/gallery\/0\.png\?width=\d+(\.\d+)?&height=300$/.test(request.url()));
      await shown(page, 'carousel-slide-0').click();
      await shown(page, 'gallery-grid').waitFor({ timeout: 10000 });
      await sized;
      await shown(page, 'gallery-name').getByText(record.restaurant_name).waitFor();
      // The illustration is left out by the page; the user's picture keeps its slot unseen.
      await shown(page, 'gallery-photo-9').waitFor();
      assert.equal(await page.locator('[data-testid="gallery-photo-5"]').count(), 0);
      const direction = await shown(page, 'gallery-grid').evaluate((node) => getComputedStyle(node).direction);
      assert.equal(direction, device === 'he' ? 'rtl' : 'ltr');

      await shown(page, 'gallery-photo-3').click();
      await shown(page, 'gallery-viewer').waitFor({ timeout: 10000 });
      const clicked = await control.waitForEvent('photo_clicked');
      assert.deepEqual([clicked.properties?.type, clicked.properties?.name], ['restaurant', record.restaurant_name]);
      await shown(page, 'gallery-viewer-close').click();
      await shown(page, 'gallery-back').click();
      await shown(page, 'basic-details').waitFor({ timeout: 10000 });

      await openUploaderFromToolbar(page);
      await choose(page, THREE);
      // The Upload button's picture sits beside its label, in the button's middle.
      const button = (await shown(page, 'gallery-uploader-upload').boundingBox())!;
      const icon = (await shown(page, 'gallery-uploader-upload-icon').boundingBox())!;
      // Compares the vertical centres: an icon at 610 with height 20 and a button at 600 with
      // height 40 both have theirs at 620, a difference of 0.
      assert.ok(Math.abs(icon.y + icon.height / 2 - (button.y + button.height / 2)) < 3, 'the Upload picture is off its row');
      await shown(page, 'gallery-uploader-remove-1').click();
      // The tiles are numbered anew after a removal: of 0, 1 and 2 the third photo becomes 1, so
      // it is index 2 that disappears. Waiting for that keeps the submit from running ahead of the
      // removal.
      await page.locator('[data-testid="gallery-uploader-photo-2"]').waitFor({ state: 'detached' });
      await shown(page, 'gallery-submit').click();

      const upload = await control.waitForRequest({ method: 'POST', path: 'upload' });
      assert.equal((upload.body as { files: unknown[] }).files.length, 2);
      const sent = (await control.waitForRequest({ method: 'POST', path: 'add-suggested-entity' })).body as Suggestion;
      assert.equal(sent.entity.entity_id, record.id);
      assert.equal(sent.entity.entity_type, 'restaurant');
      assert.equal(sent.entity.name, record.restaurant_name);
      assert.equal(sent.entity.pics.length, 2);
      // Two photos but one logged request: the files travel together.
      const stored = opened.backend.state.log.list({ path: 'upload' }).length;
      assert.equal(stored, 1);
      for (const pic of sent.entity.pics) assert.match(pic.url, /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
      // The first and third photos, in the order chosen: the removed one was not sent.
      const reds = sent.entity.pics.map((pic) => storedRed(opened, pic.url));
      // With the second photo removed the reds should be near 200 and 120. Had it been sent in
      // place of the third, its 20 would be 100 away from 120 and fail. The tolerance allows for
      // lossy compression.
      assert.ok(Math.abs(reds[0] - 200) < 30 && Math.abs(reds[1] - 120) < 30, String(reds));
      await shown(page, 'gallery-success').waitFor({ timeout: 10000 });
      const completed = await control.waitForEvent('photo_upload_completed');
      assert.equal(completed.properties?.number_of_photos, 2);
      assert.deepEqual(errors, []);
    });
  }

  it('offline with offline mode on, a grid picture shows the info toast and no viewer', async () => {
    const opened = await openTab(app, 'en', ({ backend }) => Object.assign(configOf(backend.state).flags, { offline_cache: true }));
    const { page, context } = opened;
    // The flag is read at start.
    await page.goto(opened.url('/'));
    await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
    // The place and its grid are opened while still online, so that only the tap on the picture
    // happens offline.
    await openShowcase(opened);
    await shown(page, 'carousel-slide-0').click();
    await shown(page, 'gallery-photo-1').waitFor({ timeout: 10000 });
    await context.setOffline(true);
    await page.waitForTimeout(1500);
    await shown(page, 'gallery-photo-1').click();
    // The toast library names its box after the kind's testID.
    await page.getByTestId('toast-infoTouchableContainer').getByText('This feature is not available offline').waitFor({ timeout: 10000 });
    // Checked once the toast is there, when the tap is known to have been handled. The locator
    // does not ask for visibility, so a hidden viewer would fail it as well.
    assert.equal(await page.locator('[data-testid="gallery-viewer"]').count(), 0);
  });

  it('an upload 500 shows the error with the photos kept and sends no suggestion', async () => {
    const opened = await openTab(app, 'en');
    const { page, control, backend } = opened;
    await openShowcase(opened);
    // A count of 5 leaves room for repeated attempts, so that a retry does not turn the failure
    // into a success.
    backend.state.faults.add({ path: 'upload', kind: 'status', status: 500, count: 5 });
    await openUploaderFromToolbar(page);
    await choose(page, THREE.slice(0, 2));
    await shown(page, 'gallery-submit').click();
    await shown(page, 'gallery-error').waitFor({ timeout: 20000 });
    await control.waitForRequest({ method: 'POST', path: 'upload' });
    assert.equal(await shown(page, 'gallery-uploader-photo-1').count(), 1);
    // The suggestion needs the addresses the upload returns, so after a refused upload the log
    // must hold none. It is read only once the error is on screen.
    assert.deepEqual(control.requests({ path: 'add-suggested-entity' }), []);
  });

  it('a suggestion 500 shows the failure title and keeps the photos; the second try goes through and logs one completion', async () => {
    const opened = await openTab(app, 'en');
    const { page, control, backend } = opened;
    await openShowcase(opened);
    // Just one refusal: the first submit meets it and the second, with the fault used up, is
    // accepted.
    backend.state.faults.add({ path: 'add-suggested-entity', kind: 'status', status: 500, count: 1 });
    await openUploaderFromToolbar(page);
    await choose(page, THREE.slice(0, 2));
    await shown(page, 'gallery-submit').click();
    await shown(page, 'gallery-failure').waitFor({ timeout: 20000 });
    await page.getByText('There was a problem delivering your message. Please try again later.').waitFor();
    await shown(page, 'gallery-failure-back').click();
    assert.equal(await shown(page, 'gallery-uploader-photo-1').count(), 1);
    await shown(page, 'gallery-submit').click();
    await shown(page, 'gallery-success').waitFor({ timeout: 20000 });
    await control.waitForEvent('photo_upload_completed');
    // Events arrive in batches, so the count is taken after one has been received. Two submits
    // with one success must leave one event, not two.
    assert.equal(control.events('photo_upload_completed').length, 1);
  });
});

describe('the AI pictures explainer', () => {
  const app = useAppUnderTest();

  it("a card's AI badge opens it; its upload replaces it by that restaurant's uploader, whose success page leads back to the tab", async () => {
    const opened = await openTab(app, 'en');
    const { page, control, errors } = opened;
    const badge = page.locator('[data-testid^="restaurant-card-pill-"]:visible').filter({ hasText: 'AI Images' }).first();
    await badge.waitFor({ timeout: 30000 });
    // Read before the click, which leaves the tab. "restaurant-card-pill-42" gives "42", kept as
    // text.
    const id = (await badge.getAttribute('data-testid'))!.replace('restaurant-card-pill-', '');
    await badge.click();
    await shown(page, 'ai-modal').waitFor({ timeout: 10000 });
    await page.getByText('Why AI Images?').waitFor();
    // The card's content is centred, its "Close" too.
    const card = await middleX(page, 'ai-modal-card');
    // Inside this loop "control" is a test id and hides the back end's control of the same name,
    // which is used again further down.
    for (const control of ['ai-modal-upload', 'ai-modal-close']) assert.ok(Math.abs((await middleX(page, control)) - card) < 2, control);
    await shown(page, 'ai-modal-upload').click();
    await shown(page, 'gallery-uploader').waitFor({ timeout: 10000 });
    // Counts hidden elements too: the explainer must be gone from the document, not merely covered
    // by the uploader.
    assert.equal(await page.locator('[data-testid="ai-modal"]').count(), 0);

    await choose(page, THREE.slice(0, 1));
    await shown(page, 'gallery-submit').click();
    await shown(page, 'gallery-success').waitFor({ timeout: 20000 });
    const sent = (await control.waitForRequest({ method: 'POST', path: 'add-suggested-entity' })).body as Suggestion;
    // The id came out of a test id as text, so the sent one is turned into text for the strict
    // comparison.
    assert.equal(String(sent.entity.entity_id), id);
    assert.equal(await shown(page, 'gallery-success-back').count(), 0);
    await shown(page, 'gallery-success-home').click();
    await shown(page, 'restaurants-tab').waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
  });

  it('leaving its uploader with the back control returns to the tab', async () => {
    const opened = await openTab(app, 'he');
    const { page } = opened;
    // Looks for the letters "AI" alone, since the English wording need not appear in the Hebrew
    // interface.
    const badge = page.locator('[data-testid^="restaurant-card-pill-"]:visible').filter({ hasText: 'AI' }).first();
    await badge.click({ timeout: 30000 });
    await shown(page, 'ai-modal').waitFor({ timeout: 10000 });
    const card = await middleX(page, 'ai-modal-card');
    assert.ok(Math.abs((await middleX(page, 'ai-modal-close')) - card) < 2, 'Close off centre');
    await shown(page, 'ai-modal-upload').click();
    await shown(page, 'gallery-uploader').waitFor({ timeout: 10000 });
    await shown(page, 'gallery-back').click();
    await shown(page, 'restaurants-tab').waitFor({ timeout: 10000 });
    assert.equal(await page.locator('[data-testid="ai-modal"]').count(), 0);
  });

  // Opened by its address the root stack still holds its first screen, the tabs, beneath it:
  // "Close" goes back to them, as it goes back to whatever screen is beneath.
  it('opened by its address, the upload opens the uploader and "Close" goes back to the tabs beneath', async () => {
    const opened = await openTab(app, 'en');
    const { page, backend, control } = opened;
    // Takes the second restaurant in Israel, so the world needs at least two. The id keeps its own
    // type for the comparison further down.
    const id = backend.state.world.restaurants.filter((r) => r.country === 'IL')[1].id;
    await page.goto(opened.url(`/AiModal?entityId=${id}`));
    await shown(page, 'ai-modal').waitFor({ timeout: 30000 });
    await shown(page, 'ai-modal-upload').click();
    await shown(page, 'gallery-uploader').waitFor({ timeout: 10000 });
    await choose(page, THREE.slice(0, 1));
    await shown(page, 'gallery-submit').click();
    await shown(page, 'gallery-success').waitFor({ timeout: 20000 });
    const sent = (await control.waitForRequest({ method: 'POST', path: 'add-suggested-entity' })).body as Suggestion;
    // The address carries the id as text, but the strict comparison without conversion requires it
    // to be sent in the type the record has.
    assert.equal(sent.entity.entity_id, id);

    // Loading the address again starts the app afresh, so the upload just finished leaves no
    // screens of its own beneath the modal.
    await page.goto(opened.url(`/AiModal?entityId=${id}`));
    await shown(page, 'ai-modal').waitFor({ timeout: 30000 });
    await shown(page, 'ai-modal-close').click();
    await shown(page, 'restaurants-tab').waitFor({ timeout: 10000 });
    assert.equal(await shown(page, 'ai-modal').count(), 0);
  });

  it('an id that is not a number leaves for the restaurants tab', async () => {
    const opened = await openTab(app, 'en');
    // "%3B" decodes to a semicolon, so the id reads "12;x". It begins with digits on purpose: a
    // lenient parse such as parseInt would take it for 12.
    await opened.page.goto(opened.url('/AiModal?entityId=12%3Bx'));
    await shown(opened.page, 'restaurants-tab').waitFor({ timeout: 30000 });
    assert.equal(await shown(opened.page, 'ai-modal').count(), 0);
  });
});
