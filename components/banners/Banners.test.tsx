/*
 * Checks the banner carousel through what it renders: its pages and copies, the current bullet,
 * presses, logging, the clip for animated banners and drags by hand. No native scrolling happens
 * under Jest, so scroll events and gesture states are sent in by hand, and the bullet marked
 * aria-current tells which banner the carousel settled on. Page numbers count the copies at both
 * ends, so with three banners page 1 is banner index 0. The drag tests run on fake timers, which
 * the others do not.
 */
import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Banners, startIndexOf } from './Banners';
import * as events from '../../core/logEvent';
import { images, vw } from '../../core/theme';
import { fireEvent, render, screen, userEvent, waitFor } from '../../test-utils/render';
import { withTextLocale } from '../restaurants/testing';
import { DRAG_THRESHOLD } from '../ui/PagingCarousel';
import { PRESS_AFTER_DRAG_MS } from '../ui/useDragPaging';
import { SETTLE_MS } from '../ui/useScrollSettle';

// The player hook and view are recorded: the test reads which clip the slide asked for.
const mockPlayers: { source: unknown; loop?: boolean; muted?: boolean; playing?: boolean }[] = [];
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names start with "mock", hence mockPlayers, MockView and the requireActual inside.
jest.mock('expo-video', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup: (player: Record<string, unknown>) => void) => {
      const player = { source, play() { (player as { playing?: boolean }).playing = true; } } as Record<string, unknown>;
      // Setup runs before the player is recorded and works on the same object, so loop, muted and
      // playing can be read from mockPlayers afterwards.
      setup(player);
      mockPlayers.push(player as never);
      return player;
    },
    VideoView: (props: { testID?: string }) => <MockView testID={props.testID} />,
  };
});

/**
 * The fields come last in the spread, so a test can blank a text or swap the picture of an
 * otherwise complete banner.
 */
const banner = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Banner ${id}`,
  description: `About ${id}`,
  image_url: `http://pictures.test/banner-${id}.png`,
  action_string: 'restaurants',
  params: [],
  ...fields,
});
const THREE = [banner(1), banner(2), banner(3)];
/**
 * The carousel's starting width. No layout event is sent here, so it stays the page width, and
 * offsets worked out from it land on whole pages.
 */
const WIDTH = vw(100);

/**
 * Needs a carousel of exactly these three bullets or more: getByTestId throws when one is missing.
 * An array is returned so that two bullets marked at once would also fail a test.
 */
const selectedBullet = () =>
  [0, 1, 2].filter((index) => screen.getByTestId(`banner-bullet-${index}`).props['aria-current']);

/**
 * Takes a page number, copies included: 0 is the copy of the last banner and 4 the copy of the
 * first. The content is five pages wide for the three banners and two copies.
 */
async function scrollTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('banners-carousel'), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 }, contentSize: { width: WIDTH * 5, height: 200 }, layoutMeasurement: { width: WIDTH, height: 200 } },
  });
}

beforeEach(() => {
  // Emptied in place, because the mocked hook holds on to this very array.
  mockPlayers.length = 0;
});

describe('banner carousel', () => {
  it.each([
    [0, false, 0],
    [1, false, 0],
    [3, false, 0],
    [3, true, 2],
    [1, true, 0],
    [0, true, 0],
  ])('of %i banners, right to left %s, starts at index %i', (count, rtl, start) => {
    // Right to left the start is count - 1, so 3 gives 2, while an empty list gives 0 and not -1.
    expect(startIndexOf(count, rtl)).toBe(start);
  });

  it.each([
    ['no banner', [], false],
    ['one banner', [banner(1)], false],
    ['three banners', THREE, true],
  ])('with %s: looping copies and bullets only beyond one', async (_name, banners, loops) => {
    await render(<Banners imageObjects={banners} onPress={jest.fn()} hasPics />);
    expect(screen.getByTestId('banners')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-bullets') !== null).toBe(loops);
    // A looping carousel holds a copy at either end.
    const pages = screen.queryByTestId('banners-carousel')?.props.data ?? [];
    expect(pages).toHaveLength(loops ? banners.length + 2 : banners.length);
    // The pattern ends after one digit, which keeps out the pictures ("banner-slide-0-picture")
    // and the copies ("banner-before-copy").
    expect(screen.queryAllByTestId(/^banner-slide-\d$/)).toHaveLength(Math.min(banners.length, 3));
  });

  it('moves the current bullet with the snapped page, jumps from the copies to the originals and logs the first scroll only', async () => {
    const log = jest.spyOn(events, 'logEvent');
    await render(<Banners imageObjects={THREE} onPress={jest.fn()} hasPics />);
    expect(selectedBullet()).toEqual([0]);
    // Pages: copy of the third, the three banners, copy of the first.
    await scrollTo(2);
    // The scroll reaches the bullet through the settle hook, so the check waits. Page 2 less the
    // leading copy is index 1.
    await waitFor(() => expect(selectedBullet()).toEqual([1]));
    await scrollTo(4);
    // Page 4 is count + 1, the copy of the first banner, so the index wraps to 0.
    await waitFor(() => expect(selectedBullet()).toEqual([0]));
    await scrollTo(0);
    // Page 0 is the copy of the last banner, so the index wraps to 2.
    await waitFor(() => expect(selectedBullet()).toEqual([2]));
    // Three scrolls have settled by now, yet one event is logged, because a ref remembers the
    // first for as long as the carousel is mounted.
    expect(log.mock.calls.filter(([name]) => name === 'banners_scroll')).toEqual([['banners_scroll']]);
    log.mockRestore();
  });

  it('reports the pressed banner and draws its texts over the picture', async () => {
    const onPress = jest.fn();
    await render(<Banners imageObjects={THREE} onPress={onPress} hasPics />);
    expect(screen.getAllByText('Banner 2')[0]).toBeOnTheScreen();
    expect(screen.getAllByText('About 2')[0]).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('banner-slide-1'));
    expect(onPress).toHaveBeenCalledWith(THREE[1]);
    expect(screen.getByTestId('banner-slide-1-picture').props.source).toEqual([{ uri: THREE[1].image_url }]);
  });

  it('draws only the picture and the shade for a banner without name and description', async () => {
    await render(<Banners imageObjects={[banner(5, { name: '', description: '' })]} onPress={jest.fn()} hasPics />);
    expect(screen.getByTestId('banner-slide-0-picture')).toBeOnTheScreen();
    expect(screen.queryByText(/Banner|About/)).toBeNull();
    // With both texts empty the slide has nothing to be named by, so it takes the translated
    // fallback label. That label is no text node, which is why the query above finds nothing.
    expect(screen.getByTestId('banner-slide-0').props.accessibilityLabel).toBe('Banner');
  });

  it.each([
    ['en-US', images.monthlyBenefitBanner_eng],
    ['he-IL', images.monthlyBenefitBanner_heb],
  ])('plays the app’s own muted looping clip for an animated banner in %s', async (locale, clip) => {
    // The clip is chosen while the slide renders, so the locale has to be in force around the
    // render itself.
    await withTextLocale(locale, async () => {
      // The address goes on after ".gif": the animation is recognised anywhere in it, not just at
      // its end.
      await render(<Banners imageObjects={[banner(9, { image_url: 'http://pictures.test/offer.gif?v=2' })]} onPress={jest.fn()} hasPics />);
      expect(screen.getByTestId('banner-clip')).toBeOnTheScreen();
      expect(screen.queryByTestId('banner-slide-0-picture')).toBeNull();
      expect(mockPlayers.at(-1)).toMatchObject({ source: clip, loop: true, muted: true, playing: true });
    });
  });

  describe('dragged by hand', () => {
    // Installed before each render, so the timer started when a drag is released belongs to the
    // fake clock and can be advanced.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A drag the recogniser took over: it starts, activates past the threshold, moves and lifts.
    async function drag(translationX: number) {
      // The first active state is one point past the threshold in the direction of the drag, and
      // the next carries the full distance.
      fireGestureHandler(getByGestureTestId('banners-pan'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: Math.sign(translationX) * (DRAG_THRESHOLD + 1), velocityX: 0 },
        { state: State.ACTIVE, translationX, velocityX: 0 },
        { state: State.END, translationX, velocityX: 0 },
      ]);
      // No scroll event follows the release here, so the bullet depends on the timer of SETTLE_MS
      // that onRelease starts. The extra 10 ms carry the clock past it.
      await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
    }

    it('takes a horizontal drag only past 10 points and leaves a vertical one to the page', async () => {
      await render(<Banners imageObjects={THREE} onPress={jest.fn()} hasPics />);
      // The list does not scroll by touch itself; the pan gesture moves it through scrollToOffset.
      expect(screen.getByTestId('banners-carousel').props.scrollEnabled).toBe(false);
      expect(getByGestureTestId('banners-pan').config).toMatchObject({
        activeOffsetXStart: -10,
        activeOffsetXEnd: 10,
        failOffsetYStart: -10,
        failOffsetYEnd: 10,
        enabled: true,
      });
    });

    it('turns the banners with a drag, opens none at its end, and still opens one on a tap', async () => {
      const onPress = jest.fn();
      await render(<Banners imageObjects={THREE} onPress={onPress} hasPics />);
      // Just over half a page to the left, from page 1, is enough to turn to page 2, which is
      // banner index 1.
      await drag(-(WIDTH / 2 + 30));
      expect(selectedBullet()).toEqual([1]);
      // The touch that dragged ends on a banner: no opening.
      await fireEvent.press(screen.getByTestId('banner-slide-1'));
      expect(onPress).not.toHaveBeenCalled();
      // A later tap, which the recogniser never takes, opens the banner.
      await act(async () => jest.advanceTimersByTime(PRESS_AFTER_DRAG_MS));
      await fireEvent.press(screen.getByTestId('banner-slide-1'));
      expect(onPress).toHaveBeenCalledWith(THREE[1]);
    });

    it.each([
      // [what, translation, bullet after]
      ['back past the first banner: the last', WIDTH / 2 + 30, [2]],
      ['less than half a page: stays', -(WIDTH / 2 - 40), [0]],
    ])('a drag %s', async (_what, translationX, bullet) => {
      // Both drags start on page 1. More than half a page back reaches page 0, the copy of the
      // last banner, and so bullet 2; 40 points short of half a page falls back to page 1.
      await render(<Banners imageObjects={THREE} onPress={jest.fn()} hasPics />);
      await drag(translationX);
      expect(selectedBullet()).toEqual(bullet);
    });

    it('a single banner takes no drag', async () => {
      await render(<Banners imageObjects={[banner(1)]} onPress={jest.fn()} hasPics />);
      // The gesture is still attached for a single banner, but switched off, since there is no
      // second page to turn to.
      expect(getByGestureTestId('banners-pan').config).toMatchObject({ enabled: false });
    });
  });
});
