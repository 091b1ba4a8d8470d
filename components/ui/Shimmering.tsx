import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  View,
  type ColorValue,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KL_Colors } from '../../core/theme';
import { animations } from '../../platform/animations';

export interface ShimmeringProps {
  // Its width and height size the placeholder; the rest shapes the inner box.
  wrapperStyle?: ViewStyle;
  containerStyle?: StyleProp<ViewStyle>;
  colors?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  gradientStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_COLORS = [KL_Colors.white, 'rgb(234, 234, 234)', KL_Colors.white] as const;
const DEFAULT_HEIGHT = 80;
const screenWidth = Dimensions.get('screen').width;

// One sweep drives every placeholder of the app, however many are on screen: they move in
// step and no placeholder runs a timer of its own. Made once, it outlives every placeholder.
export const shimmerSweep = new Animated.Value(0);
// The sweep as -1..1; each band scales it by its own box width, so a new width changes no
// node of the tree (a replaced node would stop the shared sweep when it lets go of it).
const sweepOffset = shimmerSweep.interpolate({ inputRange: [0, 1], outputRange: [-1, 1] });
const sweepLoop = Animated.loop(
  Animated.timing(shimmerSweep, { toValue: 1, duration: 750, delay: 0, easing: Easing.linear, useNativeDriver: animations.useNativeDriver }),
);
// The sweep stops when the last placeholder goes; the next one to be laid out starts it again.
let sweepRunning = false;
function startSweep() {
  if (sweepRunning) return;
  sweepRunning = true;
  sweepLoop.start(() => {
    sweepRunning = false;
  });
}

// The white placeholder box with a grey band sweeping across it while data loads.
export function Shimmering({ wrapperStyle, containerStyle, colors = DEFAULT_COLORS, gradientStyle, testID = 'shimmering' }: ShimmeringProps) {
  // -1 until the first layout.
  const [boxWidth] = useState(() => new Animated.Value(-1));
  const [translateX] = useState(() => Animated.multiply(sweepOffset, boxWidth));
  const { width = screenWidth, height = DEFAULT_HEIGHT, ...boxStyle } = wrapperStyle ?? {};

  const onLayout = (event: LayoutChangeEvent) => {
    boxWidth.setValue(event.nativeEvent.layout.width);
    startSweep();
  };

  return (
    <View style={[containerStyle, { width: width as DimensionValue, height: height as DimensionValue }]} testID={testID}>
      <View style={[styles.box, boxStyle, styles.white]} onLayout={onLayout} testID={`${testID}-box`}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} testID={`${testID}-band`}>
          <LinearGradient testID={`${testID}-gradient`} colors={colors} start={{ x: 0.3, y: 0.2 }} end={{ x: 0.8, y: 0.5 }} style={[StyleSheet.absoluteFill, gradientStyle]} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, marginVertical: 10, overflow: 'hidden' },
  white: { backgroundColor: KL_Colors.white },
});

export default Shimmering;
