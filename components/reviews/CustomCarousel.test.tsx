/*
 * Drives the photo carousel with simulated gestures and checks when it moves and when a press
 * opens a photo. Timers are fake in each test, because presses are ignored for a set time after a
 * drag and that wait has to be stepped through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CustomCarousel } from './CustomCarousel';
import { DRAG_THRESHOLD } from '../ui/PagingCarousel';
import { PRESS_AFTER_DRAG_MS } from '../ui/useDragPaging';

/**
 * Mixes plain addresses with an object entry, since the carousel accepts both.
 */
const PHOTOS = ['http://pictures.test/a.jpg', { url: 'http://pictures.test/b.jpg' }, 'http://pictures.test/c.jpg'];

async function show(photos = PHOTOS) {
  const opened: number[] = [];
  const setClickedIndex = jest.fn((index: number) => opened.push(index));
  const showGallery = jest.fn();
  await render(<CustomCarousel slideList={photos} setClickedIndex={setClickedIndex} showGallery={showGallery} testID="carousel" />);
  return { opened, showGallery };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('review photo carousel', () => {
  it('moves only by its own pan, taken after 10 points of horizontal travel', async () => {
    await show();
    expect(screen.getByTestId('carousel-list').props.scrollEnabled).toBe(false);
    // Ten points sideways start the pan, while ten points up or down make it fail, which leaves
    // vertical movement to the page.
    expect(getByGestureTestId('carousel-pan').config).toMatchObject({
      activeOffsetXStart: -10,
      activeOffsetXEnd: 10,
      failOffsetYStart: -10,
      failOffsetYEnd: 10,
      enabled: true,
    });
  });

  it('opens no photo at the end of a drag, and the pressed one on a tap', async () => {
    const { opened, showGallery } = await show();
    // The first active event goes one point past the drag threshold, so the gesture counts as a
    // drag and not as a tap.
    fireGestureHandler(getByGestureTestId('carousel-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -(DRAG_THRESHOLD + 1) },
      { state: State.ACTIVE, translationX: -200 },
      { state: State.END, translationX: -200 },
    ]);
    // No time has passed since the release, so this press must be dropped.
    await fireEvent.press(screen.getByTestId('carousel-page-1'));
    expect(showGallery).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(PRESS_AFTER_DRAG_MS));
    await fireEvent.press(screen.getByTestId('carousel-page-1'));
    // A single entry proves that the first press never reported its index.
    expect(opened).toEqual([1]);
    expect(showGallery).toHaveBeenCalledTimes(1);
  });

  it('takes no drag with one photo, and draws nothing without photos', async () => {
    await show(['http://pictures.test/a.jpg']);
    expect(getByGestureTestId('carousel-pan').config).toMatchObject({ enabled: false });
    await render(<CustomCarousel slideList={[]} setClickedIndex={jest.fn()} showGallery={jest.fn()} testID="empty" />);
    expect(screen.queryByTestId('empty')).toBeNull();
  });
});
