/*
 * Drives the carousel through its three inputs, which are gesture events sent to the recogniser,
 * accessibility actions on the dots and raw scroll events on the list. The host stores the current
 * page from the settle callback, so the dots show only what the carousel has reported. Timers are
 * faked, and after a movement the clock is moved past the settle time, because a page is reported
 * only once the list has come to rest. Results are read from the calls of `onSettle` and from the
 * dot marked current.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DRAG_THRESHOLD, PagingCarousel } from './PagingCarousel';
import { SETTLE_MS } from './useScrollSettle';

/**
 * Page n lies at offset 300 × n, and half a page is 150; the drags below are chosen around these
 * numbers.
 */
const WIDTH = 300;
/**
 * The text serves as the list key too, so it has to differ from page to page.
 */
const pages = (count: number) => Array.from({ length: count }, (_, index) => `page ${index}`);

// A host that keeps the current page as the screens do: from the settle callback.
function Host({ count, start, onSettle }: { count: number; start: number; onSettle: (index: number) => void }) {
  // `start` is only the first value: from then on the settle callback alone moves the current
  // page.
  const [current, setCurrent] = useState(start);
  return (
    <PagingCarousel
      data={pages(count)}
      renderPage={(item) => <Text>{item}</Text>}
      keyOf={(item) => item}
      width={WIDTH}
      height={200}
      startIndex={start}
      current={current}
      onSettle={(index) => {
        setCurrent(index);
        onSettle(index);
      }}
      testID="carousel"
    />
  );
}

/**
 * Returns the index of every marked dot, so two marked dots, or none, would fail the comparison
 * too.
 */
const currentDot = (count: number) =>
  Array.from({ length: count }, (_, index) => index).filter((index) => screen.getByTestId(`carousel-dot-${index}`).props['aria-current']);

// A drag the recogniser has taken over: it starts, activates past the threshold, moves and lifts.
async function drag(translationX: number, velocityX = 0) {
  // The carousel measures travel from the event that activates it, here at 11 either way. A drag
  // of -170 therefore moves the list by 159, not by 170.
  const activation = Math.sign(translationX) * (DRAG_THRESHOLD + 1);
  fireGestureHandler(getByGestureTestId('carousel-pan'), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: activation, velocityX },
    { state: State.ACTIVE, translationX, velocityX },
    { state: State.END, translationX, velocityX },
  ]);
  // The carousel's own timer fires after SETTLE_MS even when no scroll event arrives; the 10 extra
  // carry the clock past it. `act` lets the host's new state render before the assertions.
  await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
}

// Installed before the render, so the timers started by the carousel are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagingCarousel', () => {
  it('takes a horizontal drag only past the threshold and leaves a vertical one to the page', async () => {
    await render(<Host count={3} start={0} onSettle={jest.fn()} />);
    // The recogniser itself is the library's (the journeys drive it in the browser): here, its set-up.
    expect(getByGestureTestId('carousel-pan').config).toMatchObject({
      activeOffsetXStart: -10,
      activeOffsetXEnd: 10,
      failOffsetYStart: -10,
      failOffsetYEnd: 10,
      enabled: true,
    });
  });

  it('opens at the start page and draws only the pages near it', async () => {
    // The start lies far from both ends, so the first and the last page both fall outside the part
    // of the list that is drawn.
    await render(<Host count={40} start={20} onSettle={jest.fn()} />);
    expect(screen.getByText('page 20')).toBeOnTheScreen();
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.queryByText('page 39')).toBeNull();
    expect(currentDot(40)).toEqual([20]);
  });

  // From page 2 at offset 600, a drag of -170 ends at 759, which rounds to page 3, and one of -130
  // ends at 719, which rounds back to 2. A release faster than 500 ignores the distance: its sign
  // picks the page next to the start. A drag of -600 ends at 1189, nearest to page 4, but is held
  // to one page of travel and gives 3.
  it.each([
    // [what, page count, start, translation, velocity, settled page or null]
    ['past half a page to the left: the next page', 5, 2, -(WIDTH / 2 + 20), 0, 3],
    ['past half a page to the right: the previous page', 5, 2, WIDTH / 2 + 20, 0, 1],
    ['a short drag, released slowly, comes back', 5, 2, -(WIDTH / 2 - 20), 0, null],
    ['a short, fast flick turns the page', 5, 2, -40, -900, 3],
    ['a fast flick against the drag goes back a page', 5, 2, -40, 900, 1],
    ['two pages of travel still turn one page', 5, 2, -2 * WIDTH, 0, 3],
    ['no page after the last', 3, 2, -(WIDTH - 10), -900, null],
    ['no page before the first', 3, 0, WIDTH - 10, 900, null],
  ])('%s', async (_, count, start, translationX, velocityX, settled) => {
    const onSettle = jest.fn();
    await render(<Host count={count} start={start} onSettle={onSettle} />);
    await drag(translationX, velocityX);
    if (settled === null) {
      // Coming back to the page already settled is not reported, and neither is a turn beyond the
      // ends, which is clamped to the same page.
      expect(onSettle).not.toHaveBeenCalled();
      expect(currentDot(count)).toEqual([start]);
    } else {
      // The whole list of calls is compared, so a second report of the same page would fail.
      expect(onSettle.mock.calls).toEqual([[settled]]);
      expect(currentDot(count)).toEqual([settled]);
    }
  });

  it('settles once per page and follows on from the page it came to', async () => {
    const onSettle = jest.fn();
    await render(<Host count={4} start={0} onSettle={onSettle} />);
    await drag(-(WIDTH - 20));
    // A long wait between the drags gives any late timer the chance to report page 1 again, which
    // the expected list rules out.
    await act(async () => jest.advanceTimersByTime(1000));
    // The first drag left the list at 300, so this one ends at 569 and rounds to page 2.
    await drag(-(WIDTH - 20));
    expect(onSettle.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByText('page 2')).toBeOnTheScreen();
  });

  // The speed of -900 would turn the page on a normal release. Cancelled, only the position
  // counts: 300 plus 49 of travel is 349, which rounds to page 1, where it began.
  it('a cancelled drag comes back to the nearest page', async () => {
    const onSettle = jest.fn();
    await render(<Host count={3} start={1} onSettle={onSettle} />);
    fireGestureHandler(getByGestureTestId('carousel-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -11 },
      { state: State.ACTIVE, translationX: -60, velocityX: -900 },
      { state: State.CANCELLED, translationX: -60, velocityX: -900 },
    ]);
    await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('turns pages by the adjustable actions of its dots, within the ends', async () => {
    const onSettle = jest.fn();
    await render(<Host count={2} start={0} onSettle={onSettle} />);
    const dots = screen.getByTestId('carousel-dots');
    expect(dots).toHaveProp('accessibilityRole', 'adjustable');
    const adjust = async (actionName: string) => {
      await fireEvent(dots, 'accessibilityAction', { nativeEvent: { actionName } });
      // Each action counts from the page the host holds, so the one before must have settled
      // first.
      await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
    };
    // Already at page 0, this is clamped to 0 and reports nothing; so is the second increment, at
    // page 1 of two. That leaves two reports from four actions.
    await adjust('decrement');
    await adjust('increment');
    await adjust('increment');
    await adjust('decrement');
    expect(onSettle.mock.calls).toEqual([[1], [0]]);
    expect(currentDot(2)).toEqual([0]);
  });

  it('names its dots and tells the page shown, for the phone and for the browser', async () => {
    await render(<Host count={3} start={0} onSettle={jest.fn()} />);
    const dots = screen.getByTestId('carousel-dots');
    // A function, so that the props are read again after the action. Pages are told from 1, while
    // indexes start at 0.
    const told = () => [dots.props.accessibilityLabel, dots.props.accessibilityValue, dots.props['aria-valuenow'], dots.props['aria-valuetext']];
    expect(told()).toEqual(['Pages', { min: 1, max: 3, now: 1, text: '1 of 3' }, 1, '1 of 3']);
    await fireEvent(dots, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
    expect(told()).toEqual(['Pages', { min: 1, max: 3, now: 2, text: '2 of 3' }, 2, '2 of 3']);
    expect(dots).toHaveProp('aria-valuemax', 3);
  });

  it('a drag on a single page or an empty list does nothing', async () => {
    const onSettle = jest.fn();
    await render(<Host count={1} start={0} onSettle={onSettle} />);
    // A single page leaves 0 as the largest offset, so even a fast drag of full width can only ask
    // for page 0, which is already the settled one.
    await drag(-WIDTH, -900);
    expect(onSettle).not.toHaveBeenCalled();
    await screen.unmount();
    // A start index beyond an empty list must not fail: it is clamped to 0, and no dots are drawn.
    await render(<Host count={0} start={3} onSettle={onSettle} />);
    expect(screen.getByTestId('carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  // The list's own scroll events as it mounts at the start page: the web's list may report
  // offset 0 before its scroll to the start index, or stay there a while.
  const scrollAt = async (x: number) => {
    // Changes the offset the carousel remembers without any page having been asked for, as the
    // list's own positioning does.
    await fireEvent.scroll(screen.getByTestId('carousel-list'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  };
  // The start page lies at offset 600, so a rest at 0 or 300 looks like another page. Nothing may
  // be reported, since no drag or action has asked for one.
  it.each([
    ['offset 0 first, then the start page', [0, 2 * WIDTH]],
    ['offset 0 only', [0]],
    ['offset 0 that rests, then the start page', [0, 'rest', 2 * WIDTH]],
    ['a page between', [WIDTH]],
  ] as const)('the positioning at a start page settles nothing: %s', async (_, offsets) => {
    const onSettle = jest.fn();
    await render(<Host count={4} start={2} onSettle={onSettle} />);
    for (const offset of offsets) {
      // Lets the settle time run out at the offset reached, before the next scroll event arrives.
      if (offset === 'rest') await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
      else await scrollAt(offset);
    }
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onSettle).not.toHaveBeenCalled();
    expect(currentDot(4)).toEqual([2]);
    // A drag after it still settles, on the page next to the start.
    await scrollAt(2 * WIDTH);
    // The scroll just before puts the remembered offset at 600, whatever the row left there. The
    // drag then ends at 869, which rounds to page 3.
    await drag(-(WIDTH - 20));
    expect(onSettle.mock.calls).toEqual([[3]]);
  });
});
