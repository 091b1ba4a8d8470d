import { Animated, Dimensions, StyleSheet } from 'react-native';

import type * as ShimmeringModule from './Shimmering';
import { KL_Colors } from '../../core/theme';
import { act, fireEvent, render, screen } from '../../test-utils/render';

// The gradient's native view keeps none of its props under jest: a plain view shows them.
jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { LinearGradient: (props: object) => createElement(View, props) };
});

// The shared sweep is made when the module loads: watch the animation helpers before that.
// Under jest a natively driven value no longer reaches the drawn props, so the sweep runs in
// JavaScript here.
const realTiming = Animated.timing;
const timing = jest
  .spyOn(Animated, 'timing')
  .mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }));
const loopStarts = jest.fn();
const realLoop = Animated.loop;
const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
  const real = realLoop(animation, config);
  return {
    ...real,
    start: (callback) => {
      loopStarts();
      real.start(callback);
    },
  };
});
const { Shimmering, shimmerSweep } = require('./Shimmering') as typeof ShimmeringModule;

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const layOut = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });

describe('placeholder box', () => {
  it('without props: 80 high, as wide as the device screen, a white box with the grey band', async () => {
    await render(<Shimmering />);
    expect(styleOf('shimmering')).toEqual({ width: Dimensions.get('screen').width, height: 80 });
    expect(styleOf('shimmering-box')).toMatchObject({ marginVertical: 10, overflow: 'hidden', backgroundColor: KL_Colors.white });
    expect(screen.getByTestId('shimmering-gradient').props).toMatchObject({
      colors: [KL_Colors.white, 'rgb(234, 234, 234)', KL_Colors.white],
      start: { x: 0.3, y: 0.2 },
      end: { x: 0.8, y: 0.5 },
    });
  });

  it('a card placeholder: sized by its wrapper style, shaped by the rest of it, white whatever its background', async () => {
    await render(
      <Shimmering
        containerStyle={{ marginVertical: 5 }}
        wrapperStyle={{ marginHorizontal: 10, height: 200, minHeight: 120, borderRadius: 15, backgroundColor: 'red' }}
      />,
    );
    expect(styleOf('shimmering')).toEqual({ marginVertical: 5, width: Dimensions.get('screen').width, height: 200 });
    const box = styleOf('shimmering-box');
    expect(box).toMatchObject({ marginHorizontal: 10, minHeight: 120, borderRadius: 15, backgroundColor: KL_Colors.white });
    expect(box.height).toBeUndefined();
  });

  it('a category tile placeholder takes the given width', async () => {
    await render(<Shimmering wrapperStyle={{ width: 175, height: 180, borderRadius: 15 }} />);
    expect(styleOf('shimmering')).toEqual({ width: 175, height: 180 });
  });
});

describe('one sweep for all', () => {
  it('ten placeholders move with one endless 750 ms animation, started once', async () => {
    jest.useFakeTimers();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(
      shimmerSweep,
      expect.objectContaining({ toValue: 1, duration: 750, delay: 0, useNativeDriver: true }),
    );
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    expect(loopStarts).not.toHaveBeenCalled();

    const ids = Array.from({ length: 10 }, (_, index) => `placeholder-${index}`);
    await render(
      <>
        {ids.map((id) => (
          <Shimmering key={id} testID={id} />
        ))}
      </>,
    );
    // Before its first layout a band's offset maps the sweep onto -(-1)..-1.
    expect(styleOf('placeholder-0-band').transform).toEqual([{ translateX: 1 }]);

    for (const [index, id] of ids.entries()) {
      await layOut(`${id}-box`, 300 + index);
    }
    expect(loopStarts).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledTimes(1);
    // At the sweep's start every band stands one box width to the left of its box.
    const offsets = () => ids.map((id) => styleOf(`${id}-band`).transform[0].translateX);
    expect(offsets()).toEqual(ids.map((_, index) => -(300 + index)));
    // Halfway through, every band has reached its box together with the others.
    await act(async () => {
      jest.advanceTimersByTime(375);
    });
    const halfway = offsets();
    for (const [index, offset] of halfway.entries()) {
      expect(Math.abs(offset)).toBeLessThan((300 + index) * 0.1);
    }
  });

});

afterEach(() => jest.useRealTimers());
