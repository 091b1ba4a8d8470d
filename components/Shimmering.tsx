import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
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

import { KL_Colors } from '../core/theme';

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
// step and no placeholder runs a timer of its own. Made once, it runs for the life of the app.
export const shimmerSweep = new Animated.Value(0);
const sweepLoop = Animated.loop(
  Animated.timing(shimmerSweep, { toValue: 1, duration: 750, delay: 0, easing: Easing.linear, useNativeDriver: true }),
);
let sweepStarted = false;
function startSweep() {
  if (sweepStarted) return;
  sweepStarted = true;
  sweepLoop.start();
}

// The white placeholder box with a grey band sweeping across it while data loads.
export function Shimmering({ wrapperStyle, containerStyle, colors = DEFAULT_COLORS, gradientStyle, testID = 'shimmering' }: ShimmeringProps) {
  const [boxWidth, setBoxWidth] = useState(-1);
  const { width = screenWidth, height = DEFAULT_HEIGHT, ...boxStyle } = wrapperStyle ?? {};

  const onLayout = (event: LayoutChangeEvent) => {
    setBoxWidth(event.nativeEvent.layout.width);
    startSweep();
  };

  const translateX = useMemo(
    () => shimmerSweep.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] }),
    [boxWidth],
  );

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
