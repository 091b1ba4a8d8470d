/*
 * Takes reviews through their whole round: written in a two-step form, sent with or without
 * photos, shown as pending, then listed, filtered, liked and viewed on the page of all reviews.
 * `openGuest` and `openSignedIn` start the app as one of two kinds of user, and `fillReview` and
 * `openAllReviews` lead to the form or the list. What the browser did is compared with what the
 * back end received through `control` and stored in `backend.state`. Many tests run in English and
 * Hebrew, with texts taken from the app's own tables, so that layout and wording are checked in
 * both directions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { tapRestaurantNotification } from './placeSteps';
import en from '../core/i18n/en.json';
import he from '../core/i18n/he.json';
import { SAMPLE_USERS } from '../server/data/users';
import { activityOf } from '../server/stores/activity';

// Writing a review on a restaurant page as a signed-in user: the photo upload, the review
// request, the success page, the pending review on the page and the event.

const { regular } = SAMPLE_USERS;
const PERMISSIONS = ['geolocation', 'notifications'];
/**
 * The two differ in language only. Both stand at the same point in Israel, so the same restaurants
 * serve either language.
 */
const DEVICES = {
  en: { locale: 'en-US', timezoneId: 'Asia/Jerusalem', geolocation: { latitude: 32.0853, longitude: 34.7818 }, permissions: PERMISSIONS },
  he: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: { latitude: 32.0853, longitude: 34.7818 }, permissions: PERMISSIONS },
};

/**
 * Has the same keys as `DEVICES`, so one `device` value picks both the browser's language and the
 * texts expected in it.
 */
const TEXTS = { en, he };

/**
 * Earlier screens stay in the page as hidden copies, so a testID alone could match several
 * elements.
 */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * For elements already known to be on screen: the box of one that is not visible is null, and the
 * `!` only quiets the compiler.
 */
const boxOf = async (page: Page, testID: string) => (await shown(page, testID).boundingBox())!;

/**
 * Makes a small picture of one colour. Each pixel takes four bytes (red, green, blue, alpha),
 * hence the step of 4: 8 by 8 pixels fill 256 bytes. As all pixels are alike, the first one is
 * enough to recognise the picture later.
 */
function photo(name: string, red: number) {
  const png = new PNG({ width: 8, height: 8 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([red, 40, 90, 255], i);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

// The red of the first pixel of a file the sample back end stored, from its address: the
// photos above differ in red only, and shrinking keeps it near enough.
function storedRed({ backend }: PageUnderTest, url: string): number {
  // The id is the part before the file name: `/uploads/7/first.png` splits into an empty string,
  // `uploads`, `7` and `first.png`, and `at(-2)` is `7`. It is made a number because the stored
  // files are looked up by one.
  const id = Number(new URL(url).pathname.split('/').at(-2));
  const file = activityOf(backend.state).files.get(id);
  assert.ok(file, `no stored file for ${url}`);
  // A PNG file begins with the byte 0x89; anything else is read as JPEG, since the app may send a
  // photo in another format than it was given. Both decoders return four bytes a pixel, so the
  // first byte is the red.
  const picture = file.data[0] === 0x89 ? PNG.sync.read(file.data) : jpeg.decode(file.data, { useTArray: true });
  return picture.data[0];
}
/**
 * JPEG changes colours slightly, so a near value is enough. For 200 the range is 171 to 229 and
 * for 20 it ends at 49; the two cannot be confused.
 */
const isRed = (red: number, of: number) => Math.abs(red - of) < 30;

// A photo marked for a swap is drawn faded and read out as selected.
const tileMarked = (page: Page, testID: string, marked: boolean) =>
  page.waitForFunction(
    ([id, want]) => {
      const tile = document.querySelector(`[data-testid="${id}"]`);
      // `<` binds tighter than `===`, so each half compares a yes or no with `want`. With `want`
      // false the tile must be both undimmed and unpressed; a tile that is missing passes in
      // neither case.
      return !!tile && Number(getComputedStyle(tile).opacity) < 0.5 === want && (tile.getAttribute('aria-pressed') === 'true') === want;
    },
    [testID, marked] as const,
    { timeout: 10000 },
  );

/**
 * Ends at the tab bar, when the first run is over and the app can take a notification or a
 * sign-in.
 */
async function openGuest(app: ReturnType<typeof useAppUnderTest>, device: keyof typeof DEVICES) {
  const opened = await app.newPage({ context: DEVICES[device] });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'tab-bar').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Signs in through the developer tools the page exposes, after a normal guest start. The function
 * is run in the browser, so the user's values are passed in as an argument.
 */
async function openSignedIn(app: ReturnType<typeof useAppUnderTest>, device: keyof typeof DEVICES) {
  const opened = await openGuest(app, device);
  const signedIn = await opened.page.evaluate(
    ([h, s]) => (globalThis as unknown as { kelvaraDevTools: { signIn(a: string, b: string): Promise<boolean> } }).kelvaraDevTools.signIn(h, s),
    [regular.hash, regular.user_secret] as const,
  );
  assert.equal(signedIn, true);
  return opened;
}

/**
 * Waits for the basic details, so callers can press the page's own buttons straight away.
 */
async function openRestaurant({ page }: PageUnderTest, id: unknown) {
  await tapRestaurantNotification(page, id);
  await shown(page, 'basic-details').waitFor({ timeout: 30000 });
}

/**
 * Quotes, an ampersand, a comma and a percent sign show whether the text is encoded exactly once.
 * Sent raw, `100% w` would make `decodeURIComponent` throw.
 */
const TEXT = 'Great "tofu" & greens, 100% worth it';

// From the page's "write a review" through both steps up to Submit.
async function fillReview(opened: PageUnderTest, beforeSubmit?: () => Promise<void>) {
  const { page } = opened;
  // The third Israeli place; `openAllReviews` picks it in the same way. It must have hashtags to
  // offer and a button for writing a review.
  const restaurant = opened.backend.state.world.restaurants.filter((r) => r.country === 'IL')[2];
  await openRestaurant(opened, restaurant.id);
  await shown(page, 'reviews-write').click({ timeout: 30000 });
  await shown(page, 'add-review-step-1').waitFor({ timeout: 30000 });
  await shown(page, 'add-review-face-4').click();
  await shown(page, 'add-review-description').fill(TEXT);
  const hashtag = page.locator('[data-testid^="add-review-hashtag-"]:visible').first();
  await hashtag.waitFor({ timeout: 10000 });
  // The first hashtag offered is taken, whichever it is, and its id is returned so that the test
  // can find it in the request.
  const hashtagId = Number((await hashtag.getAttribute('data-testid'))!.replace('add-review-hashtag-', ''));
  await hashtag.click();
  await shown(page, 'add-review-next').click();
  await shown(page, 'add-review-photos').waitFor({ timeout: 10000 });
  // The wait is started before the press and awaited after it. Begun later, it could miss the file
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'add-review-add-photos').click();
  // The order matters: the first photo has red 200 and the second red 20, which is how the swap is
  // recognised in the stored files.
  await (await chooser).setFiles([photo('first.png', 200), photo('second.png', 20)]);
  await shown(page, 'add-review-photo-1').waitFor({ timeout: 10000 });
  // The last moment before sending, with both photos in place: one test swaps them here, another
  // cuts the connection.
  await beforeSubmit?.();
  // Returns without waiting for an outcome, because success, a failed upload and a refused review
  // all start from this press.
  await shown(page, 'add-review-submit').click();
  return { restaurant, hashtagId };
}

/**
 * `score` is left open because it may arrive as a number or as text; the tests convert it before
 * they compare.
 */
type Sent = { score: unknown; description: string; hash_tags: unknown[]; pics: { url: string; name: string }[]; restaurant: unknown };

describe('writing a review', () => {
  const app = useAppUnderTest();

  for (const device of ['en', 'he'] as const) {
    it(`(${device}) a signed-in user sends a face, a text, a hashtag and two photos and sees the review pending on the page`, async () => {
      const opened = await openSignedIn(app, device);
      const { page, control, errors } = opened;
      // Two presses swap the two photos: the wide first tile now holds the second one.
      const { restaurant, hashtagId } = await fillReview(opened, async () => {
        // Fixes the order before the swap, so that the changed labels below can only come from the
        // two presses.
        assert.equal(await shown(page, 'add-review-photo-0').getAttribute('aria-label'), 'first.png');
        await shown(page, 'add-review-photo-0').click();
        await tileMarked(page, 'add-review-photo-0', true);
        await shown(page, 'add-review-photo-1').click();
        // The labels are read from the tiles by position: after the swap tile 0 is named
        // `second.png` and tile 1 `first.png`.
        await page.waitForSelector('[data-testid="add-review-photo-0"][aria-label="second.png"]', { timeout: 10000 });
        assert.equal(await shown(page, 'add-review-photo-1').getAttribute('aria-label'), 'first.png');
        // Both marks are cleared by the swap.
        for (const id of ['add-review-photo-0', 'add-review-photo-1']) await tileMarked(page, id, false);
      });

      const upload = await control.waitForRequest({ method: 'POST', path: 'upload' });
      const files = (upload.body as { files: { filename: string }[] }).files;
      assert.equal(files.length, 2);
      const posted = await control.waitForRequest({ method: 'POST', path: 'reviews' });
      // The review names the addresses of the uploaded photos, so the upload has to come first.
      // Equal times are allowed, as both may be logged within one tick of the clock.
      assert.ok(upload.at <= posted.at, 'the review went out before the upload');
      const sent = posted.body as Sent;
      // Uploaded and named in the review in the new order: the second photo first.
      const reds = sent.pics.map((pic) => storedRed(opened, pic.url));
      // The pictures themselves are checked and not only their names: after the swap the reds must
      // be near 20 and then 200. A form that swapped labels alone would fail here.
      assert.ok(isRed(reds[0], 20) && isRed(reds[1], 200), `reds ${reds.join(', ')}`);
      const ids = sent.pics.map((pic) => Number(new URL(pic.url).pathname.split('/').at(-2)));
      // Rising ids in the review's order show that the files were also stored in that order, not
      // just listed so in the review.
      assert.ok(ids[0] < ids[1], `the stored files ${ids.join(', ')} out of the upload's order`);
      assert.equal(Number(sent.score), 4);
      assert.equal(sent.restaurant, restaurant.id);
      // The description travels percent-encoded. Decoded once it must be the text typed; a text
      // encoded twice would still hold codes such as `%20`.
      assert.equal(decodeURIComponent(sent.description), TEXT);
      // A space, quote or percent sign that is not followed by two hex digits fails.
      // `100%25%20worth` passes, while `100% worth` does not.
      assert.doesNotMatch(sent.description, /[ "%](?![0-9A-F]{2})/);
      assert.deepEqual(sent.hash_tags, [hashtagId]);
      // Compares in order, so each picture of the review belongs to the file sent at the same
      // place in the upload.
      assert.deepEqual(sent.pics.map((pic) => pic.name), files.map((file) => file.filename));
      assert.equal(new Set(files.map((file) => file.filename)).size, 2, 'two files of one name');
      for (const pic of sent.pics) assert.match(pic.url, /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
      // Both photos went out in a single request, and nothing was sent a second time.
      assert.equal(control.requests({ path: 'upload' }).length, 1);

      await shown(page, 'add-review-success').waitFor({ timeout: 10000 });
      const event = await control.waitForEvent('review_sent');
      assert.equal(event.properties?.rating_score, 4);

      await shown(page, 'add-review-success-back').click();
      // Scoped to the visible section and its first item, so the text and the pending mark below
      // are found on the same review, at the top of the list.
      const first = page.locator('[data-testid="reviews-section"]:visible [data-testid^="review-item-"]').first();
      await first.waitFor({ timeout: 10000 });
      await first.getByText(TEXT).waitFor({ timeout: 10000 });
      await first.locator('[data-testid^="review-pending-"]').waitFor({ timeout: 10000 });
      assert.deepEqual(errors, []);
    });
  }

  it('an upload that fails shows the error over the photo step, keeps the photos and posts no review', async () => {
    const opened = await openSignedIn(app, 'en');
    const { page, control, backend } = opened;
    // Five failures cover repeated attempts too; with a single one a retry might succeed and the
    // review would go out.
    backend.state.faults.add({ path: 'upload', kind: 'status', status: 500, count: 5 });
    await fillReview(opened);
    await shown(page, 'add-review-error').waitFor({ timeout: 20000 });
    // Proves that the error came after a real attempt to upload and not from a check within the
    // form.
    await control.waitForRequest({ method: 'POST', path: 'upload' });
    assert.equal(await shown(page, 'add-review-photos').count(), 1);
    // The second tile is still there, so the user can try again without choosing the photos anew.
    assert.equal(await page.locator('[data-testid="add-review-photo-1"]').count(), 1);
    assert.equal(await page.locator('[data-testid="add-review-success"]').count(), 0);
    // Read after the error is shown, when the sending has ended; an earlier look would find no
    // review either way.
    assert.deepEqual(control.requests({ path: 'reviews', method: 'POST' }), []);
  });

  it('sending offline shows the error and sends no review', async () => {
    const opened = await openSignedIn(app, 'en');
    const { page, control, context } = opened;
    // The connection is cut only just before Submit, because the page, the form and its hashtags
    // have to load first.
    await fillReview(opened, () => context.setOffline(true));
    await shown(page, 'add-review-error').waitFor({ timeout: 30000 });
    assert.equal(await page.locator('[data-testid="add-review-success"]').count(), 0);
    assert.deepEqual(control.requests({ path: 'reviews', method: 'POST' }), []);
  });

  it('a refused review shows the error and keeps no pending review', async () => {
    const opened = await openSignedIn(app, 'en');
    const { page, control, backend } = opened;
    // Only the review path fails, so the photos go up as usual and the refusal comes at the second
    // request.
    backend.state.faults.add({ path: 'reviews', kind: 'status', status: 500, count: 5 });
    await fillReview(opened);
    await control.waitForRequest({ method: 'POST', path: 'reviews' });
    await shown(page, 'add-review-error').waitFor({ timeout: 20000 });
    assert.equal(await page.locator('[data-testid="add-review-success"]').count(), 0);
    await page.goBack();
    const section = shown(page, 'reviews-section');
    // Waits for an existing review to be drawn. Without it the two counts of 0 below could come
    // from a section that is still empty.
    await section.locator('[data-testid^="review-item-"]').first().waitFor({ timeout: 20000 });
    assert.equal(await section.getByText(TEXT).count(), 0);
    assert.equal(await section.locator('[data-testid^="review-pending-"]').count(), 0);
  });
});

/**
 * The number beside a like shares the button's prefix: `review-like-17` is kept and
 * `review-like-count-17` left out.
 */
const likes = (page: Page) => page.locator('[data-testid^="review-like-"]:not([data-testid^="review-like-count-"]):visible');
/**
 * Takes the first run of digits, as the word after it depends on the language: `12 reviews` gives
 * 12. A text without digits makes it throw.
 */
const totalOf = async (page: Page) => Number((await shown(page, 'all-reviews-count').innerText()).match(/\d+/)![0]);

/**
 * Waits for the count as well as the list, because several tests read the total as their very next
 * step.
 */
async function openAllReviews(opened: PageUnderTest) {
  const restaurant = opened.backend.state.world.restaurants.filter((r) => r.country === 'IL')[2];
  await openRestaurant(opened, restaurant.id);
  await shown(opened.page, 'reviews-show-all').click({ timeout: 30000 });
  await shown(opened.page, 'all-reviews-list').waitFor({ timeout: 30000 });
  await shown(opened.page, 'all-reviews-count').waitFor({ timeout: 10000 });
}

describe('all reviews', () => {
  const app = useAppUnderTest();

  // Each language: the texts of its table, and in Hebrew the start side on the right.
  const LANGUAGES = [
    // `name`: the name a guest gives.
    { device: 'en', name: 'Dana', startOnRight: false },
    { device: 'he', name: 'דנה כהן', startOnRight: true },
  ] as const;

  for (const { device, name, startOnRight } of LANGUAGES) {
    const texts = TEXTS[device];

    it(`(${device}) a chip filters the list and "Show more" pages it`, async () => {
      const opened = await openSignedIn(app, device);
      const { page } = opened;
      await openAllReviews(opened);
      await shown(page, 'all-reviews-list').getByText(texts.reviews.filter, { exact: true }).waitFor({ timeout: 10000 });
      const total = await totalOf(page);
      const items = page.locator('[data-testid="all-reviews-list"] [data-testid^="review-item-"]:visible');
      // Taken before the press; the wait below needs more items than this, whatever the size of a
      // page.
      const before = await items.count();
      await shown(page, 'all-reviews-show-more').getByText(texts.reviews.showMore).click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="all-reviews-list"] [data-testid^="review-item-"]').length > n,
        before,
        { timeout: 10000 },
      );
      // Chips marked as disabled are skipped, since pressing one would not change the list.
      const chip = page.locator('[data-testid^="all-reviews-chip-"]:visible:not([aria-disabled="true"])').first();
      await chip.click();
      // Waits for the old total to go, or it would be read again as the filtered one. The space
      // after the number matters: with a total of 12, a count of 120 would otherwise look
      // unchanged.
      await page.waitForFunction((t) => !document.querySelector('[data-testid="all-reviews-count"]')?.textContent?.startsWith(`${t} `), total, { timeout: 10000 });
      const filtered = await totalOf(page);
      // Strictly between: a chip that keeps all reviews, or none, would not show that the list is
      // filtered.
      assert.ok(filtered > 0 && filtered < total, `${filtered} of ${total}`);
    });

    it(`(${device}) a like sends both vote requests and moves the count; a second press undoes it`, async () => {
      const opened = await openSignedIn(app, device);
      const { page, control } = opened;
      await openAllReviews(opened);
      const like = likes(page).first();
      // The key is the review's id as text. It ties the button to its count on the page and to the
      // `review_id` in the request.
      const key = (await like.getAttribute('data-testid'))!.replace('review-like-', '');
      const count = page.locator(`[data-testid="review-like-count-${key}"]:visible`);
      const start = Number(await count.innerText());
      await like.click();
      // One press causes two requests, one recording this user's vote and one to
      // `vote-for-review`, so each is waited for by itself.
      const vote = await control.waitForRequest({ path: 'user-review-votes' });
      assert.equal(String((vote.body as { review_id: unknown }).review_id), key);
      await control.waitForRequest({ method: 'PUT', path: 'vote-for-review' });
      // The text must be exactly one above the start: from 4 it must become 5, so a like counted
      // twice fails.
      await page.waitForFunction(([k, n]) => document.querySelector(`[data-testid="review-like-count-${k}"]`)?.textContent === String(n), [key, start + 1] as const, { timeout: 10000 });
      assert.equal(await like.getAttribute('aria-pressed'), 'true');
      await like.click();
      await control.waitForRequest({ path: 'delete-user-review-vote' });
      await control.waitForRequest({ method: 'PUT', path: 'unvote-for-review' });
      // The second press must bring back the very number read at the start, not merely a smaller
      // one.
      await page.waitForFunction(([k, n]) => document.querySelector(`[data-testid="review-like-count-${k}"]`)?.textContent === String(n), [key, start] as const, { timeout: 10000 });
      assert.equal(await like.getAttribute('aria-pressed'), 'false');
    });

    it(`(${device}) a guest's like reaches the gate route with "regular" and the place's return record`, async () => {
      const opened = await openGuest(app, device);
      const { page, control } = opened;
      await openAllReviews(opened);
      await shown(page, 'all-reviews-add').getByText(texts.reviews.addReviewPrompt).waitFor({ timeout: 10000 });
      // The text goes through a template into `RegExp`, so `\\d` is needed to reach the pattern as
      // `\d`. The anchors allow a number and the language's word, nothing else.
      assert.match(await shown(page, 'all-reviews-count').innerText(), new RegExp(`^\\d+ ${texts.reviews.reviews}$`));
      const back = await boxOf(page, 'all-reviews-back');
      const add = await boxOf(page, 'all-reviews-add');
      // Compares two truths: in Hebrew "back" stands to the right of "Add review", say 340 against
      // 20, and in English to the left.
      assert.equal(back.x > add.x, startOnRight, `back at ${back.x}, "Add review" at ${add.x}`);
      await likes(page).first().click();
      await page.waitForURL(/SubscriptionModal/, { timeout: 10000 });
      const gate = new URL(page.url()).searchParams;
      assert.equal(gate.get('type'), 'regular');
      assert.deepEqual(JSON.parse(gate.get('returnScreen')!), { type: 'restaurant' });
      // The gate must step in before anything is sent, so neither of the two vote requests may be
      // in the log.
      assert.deepEqual(control.requests({ path: 'user-review-votes' }), []);
      assert.deepEqual(control.requests({ path: 'vote-for-review' }), []);
    });

    it(`(${device}) a guest's "Add review" asks for a name, goes out with the installation id and comes back pending`, async () => {
      const opened = await openGuest(app, device);
      const { page, control, errors } = opened;
      // The app logs a guest in by an installation id. It is kept here because the review must
      // later carry the same id as its `reviewer_hash`.
      const login = await control.waitForRequest({ path: 'anonymous-login' });
      const installationId = (login.body as { installation_id: string }).installation_id;
      assert.ok(installationId);
      await openAllReviews(opened);
      await shown(page, 'all-reviews-add').click();
      const field = shown(page, 'add-review-name');
      await field.waitFor({ timeout: 20000 });
      assert.equal(await field.getAttribute('placeholder'), texts.reviews.submitStepOne.namePlaceHolder);
      // Read from the computed style, since the side on which the text starts depends on the
      // language.
      assert.equal(await field.evaluate((input) => getComputedStyle(input).textAlign), startOnRight ? 'right' : 'left');
      await shown(page, 'add-review-face-5').click();
      await shown(page, 'add-review-description').fill(TEXT);

      // No name, then one letter: the form stays on step 1 and says why.
      await shown(page, 'add-review-next').click();
      // An empty name and one that is too short give different messages, so each is tried and
      // looked for separately.
      await page.getByText(texts.reviews.nameErrorMissing).waitFor({ timeout: 10000 });
      // A single character, `D` in English, which counts as given but is refused as too short.
      await field.fill(name[0]);
      await shown(page, 'add-review-next').click();
      await page.getByText(texts.reviews.nameError).waitFor({ timeout: 10000 });
      // The photo step would show that the form had moved on; after two refusals it must not be
      // there.
      assert.equal(await shown(page, 'add-review-photos').count(), 0);

      await field.fill(name);
      await shown(page, 'add-review-next').click();
      await shown(page, 'add-review-photos').getByText(texts.reviews.uploader.title).waitFor({ timeout: 10000 });
      await shown(page, 'add-review-submit').click();
      const sent = (await control.waitForRequest({ method: 'POST', path: 'reviews' })).body as Sent & { reviewer_hash: string; reviewer_name: string; avatar: unknown };
      // Ties the guest's review to the installation that logged in, as there is no signed-in user
      // to name.
      assert.equal(sent.reviewer_hash, installationId);
      assert.equal(decodeURIComponent(sent.reviewer_name), name);
      assert.equal(Number(sent.avatar), 0);
      assert.equal(Number(sent.score), 5);
      assert.deepEqual(sent.pics, []);
      // Without photos the upload is left out altogether, instead of being sent empty.
      assert.equal(control.requests({ path: 'upload' }).length, 0);

      await shown(page, 'add-review-success').getByText(texts.entityEdit.submitModal.title).waitFor({ timeout: 10000 });
      const event = await control.waitForEvent('review_sent');
      // The event tells where the form was opened from, here the page of all reviews.
      assert.equal(event.properties?.source, 'all_reviews');

      // Back on all reviews the guest's review leads, pending, under the guest's name.
      await shown(page, 'add-review-success-back').click();
      const first = page.locator('[data-testid="all-reviews-list"] [data-testid^="review-item-"]:visible').first();
      await first.getByText(TEXT).waitFor({ timeout: 10000 });
      await first.getByText(name, { exact: true }).waitFor({ timeout: 10000 });
      assert.equal(await first.locator('[data-testid^="review-pending-"]').innerText(), texts.reviews.pending);
      await first.getByText(new RegExp(`^${texts.userStatusByGender.anonymous} • `)).waitFor({ timeout: 10000 });
      assert.deepEqual(errors, []);
    });
  }

  // The photo most in view within `container` shows `src` (pages carry "-page-" in their testID).
  const photoInView = (page: Page, container: string, src: string) =>
    page.waitForFunction(
      ([selector, wanted]) => {
        let best: { src: string | null; seen: number } = { src: null, seen: 0 };
        for (const tile of document.querySelectorAll(`${selector} [data-testid*="-page-"]`)) {
          const r = tile.getBoundingClientRect();
          // The width of the tile that lies inside the window. At a width of 400, a tile from -100
          // to 300 gives 300 and its neighbour from 300 to 700 gives 100, so the first wins. A
          // tile wholly outside gives zero or less and is never taken.
          const seen = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
          if (seen > best.seen) best = { src: tile.querySelector('img')?.getAttribute('src') ?? null, seen };
        }
        // With nothing in view `src` stays null, which does not match, and the wait goes on.
        return best.src === wanted;
      },
      [container, src] as const,
      { timeout: 10000 },
    );

  for (const { device, startOnRight } of LANGUAGES) {
    it(`(${device}) a review's photos show the first one first, and a pressed photo opens the viewer on it`, async () => {
      const opened = await openGuest(app, device);
      const { page, backend, errors } = opened;
      await openAllReviews(opened);
      const restaurant = backend.state.world.restaurants.filter((r) => r.country === 'IL')[2];
      // Needs more than one picture: with a single one neither the starting side nor the second
      // press could be tested.
      const candidates = backend.state.world.reviews.filter((r) => r.entity_type === 'restaurant' && r.entity_id === restaurant.id && r.pics.length > 1);
      // The list is shown in pages, so not every review of the place is drawn. The first candidate
      // that has a carousel on the page is used; ids are made strings to fit the testIDs.
      const id = await page.evaluate(
        (ids) => ids.find((key) => document.querySelector(`[data-testid="all-reviews-list"] [data-testid="review-carousel-${key}"]`)),
        candidates.map((r) => String(r.id)),
      );
      assert.ok(id, 'no review with several photos in the list');
      const { pics } = candidates.find((r) => String(r.id) === id)!;
      const carousel = `[data-testid="all-reviews-list"] [data-testid="review-carousel-${id}"]`;
      await page.locator(carousel).scrollIntoViewIfNeeded();
      // Waits until the carousel rests on its first photo, which in Hebrew also shows that it
      // starts from the right end.
      await photoInView(page, carousel, pics[0]);

      await page.locator(`${carousel} img[src="${pics[0]}"]`).click();
      await shown(page, 'zoomable-gallery').waitFor({ timeout: 10000 });
      await photoInView(page, '[data-testid="zoomable-gallery"]', pics[0]);
      const current = (await boxOf(page, 'zoomable-gallery-bullet-current')).x;
      const bullets = await page.locator('[data-testid="zoomable-gallery-bullets"] > *').evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().x));
      // One bullet for each picture; the comparison of positions below relies on having them all.
      assert.equal(bullets.length, pics.length);
      // Bullets run in page order from the left: the first photo is the last page right to left.
      assert.equal(current, startOnRight ? Math.max(...bullets) : Math.min(...bullets));
      await shown(page, 'zoomable-gallery-close').click();
      await shown(page, 'zoomable-gallery').waitFor({ state: 'detached', timeout: 10000 });

      // A photo other than the first shows that the viewer opens on the one pressed and does not
      // simply begin at the start.
      await page.locator(`${carousel} img[src="${pics[1]}"]`).click();
      await photoInView(page, '[data-testid="zoomable-gallery"]', pics[1]);
      assert.deepEqual(errors, []);
    });
  }

  it('(he) the form keeps rating 1 at the left', async () => {
    const opened = await openSignedIn(app, 'he');
    const { page } = opened;
    const restaurant = opened.backend.state.world.restaurants.filter((r) => r.country === 'IL')[2];
    await openRestaurant(opened, restaurant.id);
    await shown(page, 'reviews-write').click({ timeout: 30000 });
    await shown(page, 'add-review-step-1').waitFor({ timeout: 30000 });
    const one = (await shown(page, 'add-review-face-1').boundingBox())!;
    const five = (await shown(page, 'add-review-face-5').boundingBox())!;
    // The scale is the exception to the mirrored layout: even right to left, the face for 1 stands
    // left of the one for 5.
    assert.ok(one.x < five.x, `1 at ${one.x}, 5 at ${five.x}`);
  });

  it('(he) the rating chips of all reviews keep rating 1 at the left', async () => {
    const opened = await openSignedIn(app, 'he');
    await openAllReviews(opened);
    const one = (await shown(opened.page, 'all-reviews-chip-1').boundingBox())!;
    const five = (await shown(opened.page, 'all-reviews-chip-5').boundingBox())!;
    // Compares the two ends of the row only, which is enough to notice a row that has been
    // mirrored.
    assert.ok(one.x < five.x, `1 at ${one.x}, 5 at ${five.x}`);
  });
});
