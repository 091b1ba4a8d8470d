/*
 * Exercises the picture carousel through the rendered screen: the position text, looping, the
 * gallery's parameters, the toolbar and the tag chips. Navigation goes to a mocked router that
 * records its pushes, and logEvent is replaced by a spy, so the tests read both afterwards. A
 * small set of helpers builds pictures, renders a place with defaults, presses by test ID and
 * finds the gallery push.
 */
import { Dimensions } from 'react-native';

import { ImageCarousel, type CarouselEntity } from './ImageCarousel';
import * as events from '../../core/logEvent';
import { settings } from '../../core/settings';
import { act, render, screen, userEvent } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * The chip cases refer to these ids; the names are what the tag lookup has to recognise.
 */
const TAGS = [
  { id: 1, name: 'Vegan' },
  { id: 2, name: 'Gluten Free' },
  { id: 3, name: 'Kosher' },
  { id: 4, name: 'Certified' },
];
/**
 * Extra fields are spread last, so a case can add is_illustration or override a default.
 */
const pic = (url: string, fields: Record<string, unknown> = {}) => ({ url, blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj', ...fields });

let log: jest.SpyInstance;
// The navigation record is shared between tests; without the reset, galleryCall could find a push
// from an earlier one.
beforeEach(() => {
  navigatorRecord.reset();
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The entity is spread over the default id and name, so a case states only the fields it is about.
 * The country is a separate argument, independent of any country field on the entity.
 */
const carousel = (entity: CarouselEntity, country = 'GB', categories: { name?: string; pics?: unknown[] }[] = []) =>
  render(<ImageCarousel entity={{ id: 8, restaurant_name: 'Leaf', ...entity }} entityType="restaurant" tags={TAGS} country={country} categoriesToShow={categories} />);
const press = async (testID: string) => userEvent.setup().press(screen.getByTestId(testID));
/**
 * Finds the first gallery push, or undefined if there was none, which lets a test assert that the
 * gallery stayed closed.
 */
const galleryCall = () => navigatorRecord.router.push.mock.calls.find(([route]) => route.pathname === '/restaurant/EntityGallery')?.[0];

describe('the picture carousel', () => {
  // A place without pictures still reads 1/1 because one slide stands in for them, and a single
  // slide must not scroll.
  it.each([
    ['three food pictures', { menu: { food_pics: [pic('a'), pic('b'), pic('c')] } }, '1/3', true],
    ['one food picture', { menu: { food_pics: [pic('a')] } }, '1/1', false],
    ['no picture at all', {}, '1/1', false],
  ])('a place with %s shows its position and count, swiping only with several pictures', async (_case, entity, reads, swipes) => {
    await carousel(entity);
    expect(screen.getByTestId('carousel-indicator')).toHaveTextContent(reads);
    expect(screen.getByTestId('carousel-slider').props.scrollEnabled).toBe(swipes);
  });

  it('follows each settle of the slider, looping from the last to the first', async () => {
    // Fake timers let the test step past the slider's settling without waiting; the finally block
    // restores real ones even if an assertion fails.
    jest.useFakeTimers();
    try {
      await carousel({ menu: { food_pics: [pic('a'), pic('b'), pic('c')] } });
      const slider = screen.getByTestId('carousel-slider');
      const { width } = Dimensions.get('window');
      // Pages: a copy of the last, the three pictures, a copy of the first.
      for (const [page, reads] of [[2, '2/3'], [3, '3/3'], [4, '1/3']] as const) {
        // The offset is the page number times the window width. Page 2 is the second picture, and
        // page 4, the copy of the first, must read 1/3 and not 4/3.
        await act(async () => {
          slider.props.onScroll({
            nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: 5 * width, height: 200 }, layoutMeasurement: { width, height: 200 } },
          });
          jest.advanceTimersByTime(200);
        });
        expect(screen.getByTestId('carousel-indicator')).toHaveTextContent(reads);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('labels illustrations and opens the gallery of an all-illustration menu with an empty list', async () => {
    // Food pictures exist, so the place's own photo 'g' is not used as a fallback, and filtering
    // out both illustrations leaves '[]'.
    await carousel({ menu: { food_pics: [pic('a', { is_illustration: true }), pic('b', { is_illustration: true })] }, pics: [pic('g')] });
    expect(screen.getByTestId('carousel-label-0')).toHaveTextContent('AI IMAGES');
    await press('carousel-slide-0');
    expect(log).toHaveBeenCalledWith('photo_gallery_clicked', { type: 'restaurant', name: 'Leaf' });
    expect(galleryCall()).toEqual({
      pathname: '/restaurant/EntityGallery',
      params: { pics: '[]', entityId: '8', entityType: 'restaurant', source: 'gallery' },
    });
  });

  it.each([
    ['its photos without illustrations', { pics: [pic('g1'), pic('ai', { is_illustration: true })] }, [pic('g1')]],
    ['its cover with the picture base of the country', { cover_photo: { url: 'cover.jpg' } }, [{ url: `${settings.pictureHostUrl}cover.jpg` }]],
    ['no list', {}, null],
  ])('gives the gallery of a place without food pictures %s', async (_case, entity, pics) => {
    await carousel(entity);
    await press('carousel-slide-0');
    // Parameters are strings, so a missing list arrives as the text 'null', distinct from the
    // empty list '[]'.
    expect(galleryCall()?.params.pics).toBe(pics ? JSON.stringify(pics) : 'null');
  });

  it('shows the cover photo of a US place without food pictures whose categories have none', async () => {
    // The menu and the category are both empty, leaving one slide; the absent placeholder shows
    // that it is a real picture.
    await carousel({ country: 'US', cover_photo: { url: 'cover.jpg' }, menu: { food_pics: [] } }, 'US', [{ name: 'Pizza', pics: [] }]);
    expect(screen.getByTestId('carousel-indicator')).toHaveTextContent('1/1');
    expect(screen.queryByTestId('carousel-placeholder')).toBeNull();
  });

  it('closes an open toolbar at the first picture tap, and opens the gallery at the next', async () => {
    await carousel({ menu: { food_pics: [pic('a')] } });
    await press('carousel-toolbar-trigger');
    expect(screen.getByTestId('carousel-toolbar-panel')).toBeOnTheScreen();
    await press('carousel-slide-0');
    // The first tap is logged even though it only folds the toolbar.
    expect(log).toHaveBeenCalledWith('photo_gallery_clicked', expect.anything());
    expect(galleryCall()).toBeUndefined();
    // Waits in real time for longer than the 200 ms fold, after which the panel is unmounted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('carousel-toolbar-panel')).toBeNull();
    await press('carousel-slide-0');
    expect(galleryCall()?.params.source).toBe('gallery');
  });

  it('opens the uploader from "Add photos" and the contact form from "Report wrong info"', async () => {
    await carousel({ menu: { food_pics: [pic('a')] } });
    await press('carousel-toolbar-trigger');
    await press('carousel-add-photos');
    // The toolbar is still open at this moment, so this also checks that its own entry isn't
    // swallowed like a picture tap.
    expect(galleryCall()?.params.source).toBe('toolbar');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    await press('carousel-toolbar-trigger');
    await press('carousel-report-info');
    expect(navigatorRecord.router.push).toHaveBeenLastCalledWith({
      pathname: '/Contact',
      params: { reportRestaurantSubject: 'true', entityType: 'restaurant', entityName: 'Leaf' },
    });
  });

  // Kosher, delivery and benefit chips need certification, so tag 3 alone gives nothing. In Israel
  // the certified chip itself is left out, while vegan and gluten free don't depend on
  // certification.
  it.each([
    ['a kosher place that is not certified', [3], 'IL', []],
    ['a certified place in Israel', [1, 3, 4], 'IL', ['vegan', 'kosher', 'delivery', 'benefit']],
    ['a certified place in the UK', [2, 4], 'GB', ['gf', 'certified', 'delivery', 'benefit']],
    ['a place without tags', [], 'GB', []],
  ])('shows the chips of %s', async (_case, tags, country, chips) => {
    await carousel({ tags, delivery_services: [{ id: 1 }], discount_list: [{ id: 2 }] }, country);
    // Compares the IDs in rendered order, so the sequence of the chips is checked as well as their
    // presence.
    const shown = screen.queryAllByTestId(/^carousel-chip-/).map((chip) => chip.props.testID.replace('carousel-chip-', ''));
    expect(shown).toEqual(chips);
  });
});
