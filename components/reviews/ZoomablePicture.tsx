/*
 * Scales one picture under a pinch and restores it on a double tap. Both gestures write shared
 * values that drive the animated style, so zooming needs no React render.
 */
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Picture } from '../ui/Picture';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

/**
 * Marked as a worklet because the pinch handler calls it on the UI thread.
 */
export function clampScale(scale: number): number {
  'worklet';
  return Math.min(Math.max(scale, MIN_SCALE), MAX_SCALE);
}

export interface ZoomablePictureProps {
  uri: string | undefined;
  width: number;
  height: number;
  // What the picture is, for assistive technology ("Photo 2 of 5").
  label: string;
  testID?: string;
}

// One picture of the viewer: pinched to zoom (1 to 4 times), a double tap returns it to its size.
export function ZoomablePicture({ uri, width, height, label, testID }: ZoomablePictureProps) {
  const scale = useSharedValue(1);
  // The scale at the end of the last pinch. Each pinch reports its scale from 1, so it is
  // multiplied by this: 2 times 1.5 gives 3, and another 1.5 gives 4.5, clamped to 4.
  const saved = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = clampScale(saved.value * event.scale);
    })
    .onEnd(() => {
      saved.value = scale.value;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Reset too, or the next pinch would jump back to the old zoom.
      saved.value = 1;
      scale.value = withTiming(1);
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, doubleTap)}>
      <Animated.View style={[{ width, height }, styles.page, zoomed]} testID={testID}>
        <Picture label={label} source={{ uri }} style={styles.picture} contentFit="contain" />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
