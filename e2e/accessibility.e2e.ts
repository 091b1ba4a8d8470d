/*
 * Drives the app in a real browser, first to scan its screens with axe and then to walk one tab
 * with the keyboard alone. Each test opens its own page, passes the first-run location screen and
 * then goes through a chain of checks. Many checks start from the screen the previous one left
 * open, so their order matters. Violations are gathered under the screen's name and compared with
 * an empty record at the end, while a screen that cannot be reached fails the test at once. The
 * whole set runs once per language, with device settings chosen for the country whose content is
 * needed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { ISRAEL, NEW_YORK, shown, UNITED_STATES } from './mapSteps';
import { tapRestaurantNotification } from './placeSteps';
import { BENEFIT_SHOWCASE_IDS, benefitShowcaseOf } from '../server/data/benefitShowcase';
import { galleryShowcaseOf } from '../server/data/galleryShowcase';
import { SAMPLE_USERS } from '../server/data/users';

// Every screen the journeys reach, in English and in Hebrew, checked by axe-core's WCAG 2.1 A
// and AA rules once its content has drawn. Serious and critical violations fail; the rules
// that cannot be met are listed in docs/testing.md, and none is turned off here.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * The tags do not include one another: the 2.1 tags mark only the rules that version added, so the
 * 2.0 tags have to be listed as well.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Plain texts only, because the values are serialised on their way from the browser to the test.
 */
interface Found {
  rule: string;
  impact: string;
  elements: string[];
}

// The serious and critical violations on the page as it stands, each with a few elements.
async function violations(page: Page): Promise<Found[]> {
  // The script lives in the page's global scope: it survives a move within the app but is lost
  // with each full page load. Testing first avoids injecting it again on every screen.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (tags) => {
    const axe = (globalThis as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: { id: string; impact: string; nodes: { html: string; failureSummary?: string }[] }[] }> } }).axe;
    // `runOnly` limits the run to rules with one of the tags. `resultTypes` asks for full details
    // of the violations only, which saves work on pages with many elements.
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    // The texts are cut so that a failed assertion stays readable. A rule broken by twelve
    // elements is listed with its first four, so the list is a sample and not a count.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact, elements: v.nodes.slice(0, 4).map((n) => `${n.html.slice(0, 160)} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`) }));
  }, WCAG_TAGS);
}

// A small photo for the uploaders' file choosers.
function photo(name: string) {
  const png = new PNG({ width: 8, height: 8 });
  // The data holds four bytes for each pixel: 8 by 8 gives 256 bytes, written at offsets 0, 4 and
  // so on up to 252. The fourth byte, 255, makes the pixel opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, 40, 90, 255], i);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

async function choosePhoto(page: Page, control: string, shownAfter: string) {
  // The wait has to begin before the click: the event may fire at once, and a listener added
  // afterwards would miss it. For the same reason the promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, control).click();
  await (await chooser).setFiles([photo('first.png')]);
  // Waits for the chosen photo to appear, so that the check which follows scans the filled form
  // and not the empty one.
  await shown(page, shownAfter).waitFor({ timeout: 10000 });
}

type Language = 'English' | 'Hebrew';
// The address typed in the suggestion form and the place picked from its suggestions.
const ADDRESS = { English: 'Tel Av', Hebrew: 'תל אב' } as const;
// The restaurant screens in Israel, as the reviews journeys read them (the long review lists).
const CONTEXT = { English: { ...ISRAEL, locale: 'en-US' }, Hebrew: ISRAEL } as const;
// The companies tab lists places in the United States only: the Hebrew device goes there too.
const IN_NEW_YORK = { English: UNITED_STATES, Hebrew: { ...ISRAEL, geolocation: NEW_YORK } } as const;
// The club's benefit card is a British member's.
const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const IN_LONDON = { English: { ...UNITED_STATES, locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON }, Hebrew: { ...ISRAEL, timezoneId: 'Europe/London', geolocation: LONDON } } as const;

// Collects each screen's violations; the test asserts once all are seen, so one run lists them all.
function checker(page: Page) {
  // Keyed by screen name, so two checks of the same name in one test would overwrite each other. A
  // screen without violations adds no key, and the record then stays empty.
  const found: Record<string, Found[]> = {};
  return {
    found,
    // `ready` brings the page to the screen and waits for it; an empty function means the page is
    // already there. Its errors are not caught, because scanning the wrong screen would tell
    // nothing.
    async check(screen: string, ready: () => Promise<unknown>) {
      // After this the network gets a chance to go quiet. Running out of time there is ignored on
      // purpose, since a page that keeps requesting would otherwise fail before it was scanned.
      await ready();
      // Pictures fade in and lists settle after the first paint.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      // A fixed pause on top of the network wait, because an animation causes no requests. Text
      // scanned while half faded in could be reported for poor contrast.
      await page.waitForTimeout(500);
      const seen = await violations(page);
      if (seen.length > 0) found[screen] = seen;
    },
  };
}

/**
 * Has to come before `toTab`, which presses a button on the screen awaited here.
 */
async function firstStart(opened: PageUnderTest) {
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init').waitFor({ timeout: 30000 });
}

/**
 * Shares the device's position, which decides the places that are listed, and then waits for the
 * first card and not just for the tab, so that the list has been filled.
 */
async function toTab({ page }: PageUnderTest) {
  await page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="restaurant-card-map-"]:visible').first().waitFor({ timeout: 30000 });
  // The next screens are opened by their addresses: the stored state must be written first.
  await page.evaluate(() => (globalThis as unknown as { kelvaraDevTools: { persisted(): Promise<void> } }).kelvaraDevTools.persisted());
}

/**
 * Plain values copied out of the page, because an element itself could not be compared in the
 * test.
 */
interface Focused {
  testID: string | null;
  top: number;
  left: number;
  right: number;
  ring: boolean;
}

// The element the keyboard is on: where it stands and whether a focus ring is drawn round it.
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    // With nothing focused this is usually the body, which gives a null `testID`.
    const element = document.activeElement as HTMLElement | null;
    const box = element?.getBoundingClientRect();
    const style = element ? getComputedStyle(element) : null;
    // Positions are rounded so that fractions of a pixel do not disturb the comparison of order. A
    // ring counts only when the outline has a style and a width and the browser also treats the
    // focus as visible, as it does for keyboard focus.
    return {
      testID: element?.getAttribute('data-testid') ?? null,
      top: Math.round(box?.top ?? -1),
      left: Math.round(box?.left ?? -1),
      right: Math.round(box?.right ?? -1),
      ring: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 && !!element?.matches(':focus-visible'),
    };
  });

/**
 * Presses Tab until an element whose test id is wanted has the focus, and returns every stop on
 * the way with the wanted one last. The element focused at the start is not looked at, because a
 * press comes first.
 */
async function tabTo(page: Page, want: (testID: string) => boolean, limit = 30): Promise<Focused[]> {
  const walked: Focused[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    walked.push(now);
    if (now.testID && want(now.testID)) return walked;
  }
  // Lists the stops that were made, which shows where the focus went or in which loop it was
  // caught.
  throw new Error(`no element wanted within ${limit} Tab presses: ${walked.map((f) => f.testID).join(', ')}`);
}

/**
 * Signs in through a hook the app puts on its global scope, without the log-in form, so the app
 * must already be loaded. The two values are passed as an argument because a function run in the
 * page cannot see the test's variables.
 */
async function signIn(page: Page, user: { hash: string; user_secret: string }) {
  const signedIn = await page.evaluate(
    ([hash, secret]) => (globalThis as unknown as { kelvaraDevTools: { signIn(a: string, b: string): Promise<boolean> } }).kelvaraDevTools.signIn(hash, secret),
    [user.hash, user.user_secret] as const,
  );
  assert.equal(signedIn, true);
}

describe('accessibility of every screen', () => {
  const app = useAppUnderTest();

  // `satisfies` checks the names against `Language` but keeps them as literals, so they can index
  // the context tables.
  for (const language of ['English', 'Hebrew'] as const satisfies Language[]) {
    it(`in ${language}: the restaurant screens and the account screens have no serious or critical violation`, async () => {
      const opened = await app.newPage({ context: CONTEXT[language] });
      const { page, backend, url } = opened;
      const { found, check } = checker(page);
      // Returns a function and does not navigate yet: `check` calls it when its turn comes.
      // `first()` is needed because a locator that matches several elements makes the wait throw.
      const open = (path: string, testID: string) => async () => {
        await page.goto(url(path));
        await shown(page, testID).first().waitFor({ timeout: 30000 });
      };

      await firstStart(opened);
      await check('first-run location screen', async () => undefined);
      await toTab(opened);
      await check('restaurants tab', async () => undefined);
      await check('banner list', async () => {
        const banner = backend.state.world.promotions.IL.banners.find((b) => b.action_string === 'restaurants' && b.name.en !== '')!;
        const carousel = shown(page, 'banners-carousel');
        const slides = page.locator('[data-testid^="banner-slide-"]');
        // The slide is found by its text, and the page shows the name in one language only, so
        // either name is accepted.
        const slide = slides.filter({ hasText: banner.name.en }).or(slides.filter({ hasText: banner.name.he })).first();
        // The carousel turns by a drag and draws the pages near the one shown: page on until
        // the banner's own is in view.
        for (let turns = 0; turns < 20; turns++) {
          // The count comes first because `boundingBox` would wait for an element that is not
          // drawn yet. A missing slide simply means turning further.
          const at = (await slide.count()) > 0 ? await slide.boundingBox() : null;
          // The slide counts as shown when its left edge is 0 to 39 pixels from the window's left
          // side. A neighbour one page away, at 400 or -400 for example, does not pass.
          if (at && at.x >= 0 && at.x < 40) break;
          // In a right-to-left container the content continues to the left, so moving forward
          // takes a negative distance. The instant behaviour avoids measuring in the middle of a
          // smooth scroll.
          await carousel.evaluate((node, back) => node.scrollBy({ left: back ? -node.clientWidth : node.clientWidth, behavior: 'instant' }), language === 'Hebrew');
          await page.waitForTimeout(400);
        }
        await slide.click();
        await shown(page, 'banner-entity-list-items').waitFor({ timeout: 30000 });
      });
      const { restaurants } = backend.state.world;
      // Needs a place with a menu, because the check after the restaurant page opens it. The same
      // place serves the AI notice and the review form later.
      const place = restaurants.find((r) => r.country === 'IL' && r.has_menu)!;
      await check('restaurant page', async () => {
        await tapRestaurantNotification(page, place.id);
        await shown(page, 'basic-details').waitFor({ timeout: 30000 });
      });
      await check('full menu', async () => {
        await shown(page, 'full-menu-open').click({ timeout: 20000 });
        await shown(page, 'full-menu').waitFor();
      });
      // Closes the menu and waits until it is gone, so that it does not cover the page the next
      // check uses.
      await page.keyboard.press('Escape');
      await shown(page, 'full-menu').waitFor({ state: 'hidden', timeout: 10000 });
      await check('all reviews', async () => {
        // The place the reviews journeys read, whose list is longer than the page shows.
        await tapRestaurantNotification(page, restaurants.filter((r) => r.country === 'IL')[2].id);
        await shown(page, 'reviews-show-all').click({ timeout: 30000 });
        await shown(page, 'all-reviews-list').waitFor({ timeout: 30000 });
      });
      await check('gallery', async () => {
        await tapRestaurantNotification(page, galleryShowcaseOf(backend.state.world.restaurants)!.id);
        await shown(page, 'carousel-slide-0').click({ timeout: 30000 });
        await shown(page, 'gallery-grid').waitFor({ timeout: 20000 });
      });
      // The viewer, the uploader and the thank-you each continue from the step before. Moving one
      // of them means opening the gallery again first.
      await check('gallery photo viewer', async () => {
        await shown(page, 'gallery-photo-3').click();
        await shown(page, 'gallery-viewer').waitFor({ timeout: 10000 });
      });
      await check('gallery uploader', async () => {
        await shown(page, 'gallery-viewer-close').click();
        await shown(page, 'gallery-add-photos').click();
        await choosePhoto(page, 'gallery-uploader-add', 'gallery-uploader-photo-0');
      });
      await check('gallery upload thank-you', async () => {
        await shown(page, 'gallery-submit').click();
        await shown(page, 'gallery-success').waitFor({ timeout: 20000 });
      });
      await check('AI pictures notice', open(`/AiModal?entityId=${place.id}`, 'ai-modal'));
      // Depends on nobody being signed in yet: tapping the count then brings up the registration
      // prompt. It therefore stays ahead of the review form, which signs a user in.
      await check('membership gate', async () => {
        await page.goto(url('/'));
        await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
        // `Number` lets the count be a number or its text. The place must have no reviews, so that
        // the tap asks for the first one.
        await tapRestaurantNotification(page, restaurants.find((r) => r.country === 'IL' && Number(r.num_of_reviews) === 0)!.id);
        await shown(page, 'rates-count').click({ timeout: 30000 });
        await shown(page, 'subscription-modal-register').waitFor({ timeout: 10000 });
      });

      await check('location chooser', async () => {
        // Loading the address afresh also removes the prompt the previous check left open.
        await page.goto(url('/restaurants'));
        await shown(page, 'header-location').click({ timeout: 30000 });
        await shown(page, 'location-setter').waitFor({ timeout: 10000 });
      });
      await check('restaurant search', async () => {
        await page.goto(url('/restaurants'));
        await shown(page, 'header-search').click({ timeout: 30000 });
        await shown(page, 'search-start-panel').waitFor({ timeout: 10000 });
      });
      await check('category grid', open('/restaurants/categories/CategoryList', 'category-grid'));
      // Starts from the grid the previous check left open.
      await check('category list', async () => {
        await page.locator('[data-testid^="category-cell-"]:visible').first().click();
        await shown(page, 'selected-category-list').waitFor({ timeout: 20000 });
      });
      // From a card, so the map draws the tab's places: their markers are checked too.
      await check('map', async () => {
        await page.goto(url('/restaurants'));
        await page.locator('[data-testid^="restaurant-card-map-"]:visible').first().click({ timeout: 30000 });
        await shown(page, 'map-screen').waitFor({ timeout: 20000 });
        // The marker's own element has no size: its picture is drawn within it.
        await page.locator('.leaflet-marker-icon[role="button"][aria-label]').first().waitFor({ state: 'attached', timeout: 20000 });
      });
      // This check and the next stay on the map opened above: first the empty search panel, then
      // the results for two typed letters.
      await check('map search', async () => {
        await shown(page, 'map-header-search').click();
        await shown(page, 'map-search-start').waitFor({ timeout: 10000 });
      });
      await check('map search results', async () => {
        await shown(page, 'map-search-input').fill('pi');
        await shown(page, 'search-box-results').waitFor({ timeout: 10000 });
      });

      await check('profile', open('/profile', 'profile-screen'));
      await check('settings', open('/profile/Settings', 'settings-screen'));
      await check('app information', open('/profile/AppInfo', 'app-info-screen'));
      await check('about', open('/about', 'about-tab'));
      await check('contact form', open('/Contact', 'contact-screen'));
      // Fills the form the previous check opened. The subject list has to be opened before one of
      // its entries can be pressed.
      await check('contact thank-you', async () => {
        await shown(page, 'contact-subject').first().click();
        await shown(page, 'contact-subject-4').first().click();
        await shown(page, 'contact-full-name').first().fill('Dana Levi');
        await shown(page, 'contact-email').first().fill('dana@example.com');
        await shown(page, 'contact-description').first().fill('The hours are wrong');
        await shown(page, 'contact-send').first().click();
        await shown(page, 'contact-thank-you').first().waitFor({ timeout: 15000 });
      });
      await check('contact chat', open('/contact/ContactBot', 'contact-bot-screen'));
      await check('suggestion prompt', open('/SuggestEntityModal', 'suggest-entity-modal'));
      await check('suggestion form', open('/SuggestEntity', 'suggest-entity-screen'));
      await check('suggestion thank-you', async () => {
        await shown(page, 'suggest-name').first().fill('Green Bowl');
        await shown(page, 'suggest-address').first().fill(ADDRESS[language]);
        // The text typed differs by language, but the suggestion has the same id in both. Picking
        // it and waiting for the preview comes before sending, so that the form holds a chosen
        // place and not just typed text.
        await shown(page, 'address-suggestion-kv-il-tel-aviv').first().click({ timeout: 15000 });
        await shown(page, 'address-preview').first().waitFor({ timeout: 15000 });
        await shown(page, 'suggest-submit').first().click();
        await shown(page, 'suggest-thank-you').first().waitFor({ timeout: 15000 });
      });
      await check('log-in', open('/UserInit?inApp=true', 'user-init'));
      // The log-in, the code and the sign-up details form one chain: each check begins on the
      // screen the previous one reached.
      await check('code screen', async () => {
        await page.getByTestId('user-init-switch-signup').click();
        // The switch slides before the side it shows is taken.
        await page.waitForTimeout(400);
        await page.getByTestId('user-init-email').fill('new-reader@example.com');
        await page.getByTestId('user-init-next').click();
        await page.getByTestId('sms-verification').waitFor({ timeout: 20000 });
      });
      await check('sign-up details', async () => {
        // The test backend lists the codes it issued, so no mailbox is needed. The address is
        // encoded because it contains a character with a meaning of its own in URLs.
        const answer = await fetch(`${backend.urls.misc}__control/codes?email=${encodeURIComponent('new-reader@example.com')}`);
        const codes = (await answer.json()) as { code: string }[];
        // Takes the last code in the list. Filling it in is enough to move on; no button is
        // pressed.
        await page.getByTestId('sms-verification-code').fill(codes[codes.length - 1].code);
        await page.getByTestId('signup-screen').waitFor({ timeout: 20000 });
      });
      await check('monthly benefits', open('/MonthlyBenefits', 'monthly-benefits'));
      await check('review form', async () => {
        // Goes back to the tab first, because signing in needs the app loaded and the place is
        // then opened from the running app.
        await page.goto(url('/'));
        await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
        await signIn(page, SAMPLE_USERS.regular);
        await tapRestaurantNotification(page, place.id);
        await shown(page, 'reviews-write').click({ timeout: 30000 });
        await shown(page, 'add-review-step-1').waitFor({ timeout: 30000 });
      });
      // The photo step is reached only by pressing next on the first step, so the rating and the
      // text are filled in beforehand.
      await check('review form photo step', async () => {
        await shown(page, 'add-review-face-4').click();
        await shown(page, 'add-review-description').fill('Fine food, friendly people and good coffee');
        await shown(page, 'add-review-next').click();
        await shown(page, 'add-review-photos').waitFor({ timeout: 10000 });
        await choosePhoto(page, 'add-review-add-photos', 'add-review-photo-0');
      });

      // Compared with an empty record and not only by a count, so that a failure prints each
      // screen with its rules and elements.
      assert.deepEqual(found, {});
    });

    it(`in ${language}: a club member's screens in London have no serious or critical violation`, async () => {
      const opened = await app.newPage({ context: IN_LONDON[language] });
      const { page, backend } = opened;
      const { found, check } = checker(page);
      await firstStart(opened);
      await toTab(opened);
      // Signs in once the tab is ready, so the screens that follow are those of a member and not
      // of a guest.
      await signIn(page, SAMPLE_USERS.member);
      await check('restaurants tab in Britain', async () => undefined);
      // The British lists of a category draw the classic rows.
      await check('category list of rows', async () => {
        await shown(page, 'categories-see-all').click({ timeout: 30000 });
        await page.locator('[data-testid^="category-cell-"]:visible').first().click({ timeout: 30000 });
        await page.locator('[data-testid^="restaurant-row-name-"]:visible').first().waitFor({ timeout: 20000 });
      });
      await check('benefit card', async () => {
        // The place and the benefit belong together: the id used on the next line has to be among
        // the benefits this place shows.
        await tapRestaurantNotification(page, benefitShowcaseOf(backend.state.world.restaurants)!.id);
        await shown(page, `benefit-${BENEFIT_SHOWCASE_IDS.link}`).click({ timeout: 30000 });
        await shown(page, 'benefit-card').waitFor({ timeout: 10000 });
      });
      await check("member's profile", async () => {
        await page.goto(opened.url('/profile'));
        await shown(page, 'profile-screen').waitFor({ timeout: 30000 });
      });
      assert.deepEqual(found, {});
    });

    it(`in ${language}: the businesses and companies screens have no serious or critical violation`, async () => {
      // One position serves both halves of the test, since the businesses are read in the same
      // city as the companies.
      const opened = await app.newPage({ context: IN_NEW_YORK[language] });
      const { page, url } = opened;
      const { found, check } = checker(page);
      await firstStart(opened);
      await toTab(opened);
      await check('businesses tab', async () => {
        await shown(page, 'tab-businesses').click();
        await page.locator('[data-testid^="business-card-"]:visible').first().waitFor({ timeout: 30000 });
      });
      await check('business category', async () => {
        await page.locator('[data-testid^="category-tile-"]:visible').first().click();
        await shown(page, 'business-category-list').waitFor({ timeout: 20000 });
      });
      // Loads the tab again because the check before ended inside a category. Waiting for a card
      // before the search button is pressed makes sure the tab has drawn.
      await check('business search', async () => {
        await page.goto(url('/businesses'));
        await page.locator('[data-testid^="business-card-"]:visible').first().waitFor({ timeout: 30000 });
        await shown(page, 'header-search').click();
        await shown(page, 'business-search').waitFor({ timeout: 10000 });
      });
      await check('business page', async () => {
        await page.goto(url('/businesses'));
        await page.locator('[data-testid^="business-name-"]:visible').first().click({ timeout: 30000 });
        await shown(page, 'basic-details').first().waitFor({ timeout: 30000 });
      });
      await check('companies tab', async () => {
        await page.goto(url('/companies'));
        await page.locator('[data-testid^="company-card-"]:visible').first().waitFor({ timeout: 30000 });
      });
      // Continues from the tab the previous check opened; the searches and pages after it each
      // begin with a fresh load.
      await check('company category', async () => {
        await page.locator('[data-testid^="category-tile-"]:visible').first().click();
        await shown(page, 'company-category-list').waitFor({ timeout: 20000 });
      });
      await check('company search', async () => {
        await page.goto(url('/companies'));
        await page.locator('[data-testid^="company-card-"]:visible').first().waitFor({ timeout: 30000 });
        await shown(page, 'header-search').click();
        await shown(page, 'company-search').waitFor({ timeout: 10000 });
      });
      await check('company page', async () => {
        await page.goto(url('/companies'));
        await page.locator('[data-testid^="company-card-"]:visible').first().click();
        await shown(page, 'basic-details').first().waitFor({ timeout: 30000 });
      });
      assert.deepEqual(found, {});
    });
  }

  for (const language of ['English', 'Hebrew'] as const satisfies Language[]) {
    it(`in ${language}: Tab walks the tab in reading order with a visible ring, Enter and Space press, Escape closes`, async () => {
      const opened = await app.newPage({ context: CONTEXT[language] });
      const { page } = opened;
      await firstStart(opened);
      await toTab(opened);
      // The first filter chip is a convenient end, because by then the walk has passed the whole
      // header.
      const walked = await tabTo(page, (id) => id.startsWith('filter-chip-'));
      const header = walked.filter((f) => f.testID?.startsWith('header-'));
      // An exact list: a control that is skipped, visited twice or reached out of turn fails, not
      // only a missing one.
      assert.deepEqual(
        header.map((f) => f.testID),
        ['header-location', 'header-search', 'header-suggest', 'header-map'],
      );
      // One row read from its start side: left to right in English, right to left in Hebrew.
      const starts = header.map((f) => (language === 'Hebrew' ? -f.right : f.left));
      // Right edges are negated for Hebrew so that both directions should give rising numbers:
      // edges at 380, 300 and 220 become -380, -300 and -220. The copy matters, because `sort`
      // works in place and would otherwise compare the array with itself.
      assert.deepEqual([...starts].sort((a, b) => a - b), starts, `header order ${JSON.stringify(header)}`);
      const chip = walked[walked.length - 1];
      assert.ok(chip.top > header[0].top, 'the chips come after the header');
      // Comparing the failing stops with an empty list makes the message name those without a
      // ring.
      assert.deepEqual(walked.filter((f) => !f.ring), [], 'every stop shows its focus ring');

      // A function, so that each call reads the attribute anew; a single reading could come from
      // before the screen was redrawn.
      const pressed = () => page.locator(`[data-testid="${chip.testID}"]`).getAttribute('aria-pressed');
      assert.equal(await pressed(), 'false');
      // The walk ended on the chip, so the key goes to it. It must also keep the focus when it
      // redraws, or the Space press below would land elsewhere.
      await page.keyboard.press('Enter');
      await opened.control.waitFor(async () => (await pressed()) === 'true', 'the chip on after Enter');
      await page.keyboard.press(' ');
      await opened.control.waitFor(async () => (await pressed()) === 'false', 'the chip off after Space');

      // The location chooser opens from the keyboard and Escape closes it.
      await page.locator('[data-testid="header-location"]:visible').focus();
      await page.keyboard.press('Enter');
      await shown(page, 'location-setter').waitFor({ timeout: 10000 });
      // The modal takes the focus once it has opened; Escape closes it from then on.
      await page.waitForFunction(() => !!document.activeElement?.closest('[aria-modal="true"]'), undefined, { timeout: 10000 });
      await page.keyboard.press('Escape');
      // Waits for the chooser to disappear, since it may take a moment to close after the key
      // press.
      await shown(page, 'location-setter').waitFor({ state: 'hidden', timeout: 10000 });
    });
  }
});
