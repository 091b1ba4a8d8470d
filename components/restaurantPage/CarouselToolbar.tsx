/*
 * Draws a trigger that unfolds a panel with two actions, adding photos and reporting wrong
 * information. React state decides whether the panel is mounted and how wide the container is,
 * while two shared values drive the panel's width, scale and opacity. Opening sets the state first
 * and then animates; closing animates first and clears the state from the animation's callback. A
 * parent can query and toggle the same state through the ref handle.
 */
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { strings } from '../../core/i18n';
import { images, is, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * Milliseconds, shared by both animations so that width and scale finish together.
 */
const DURATION = 200;

/**
 * What a parent may do through the ref: ask before acting on a tap elsewhere, and fold the panel.
 */
export interface ToolbarHandle {
  /**
   * Stays true while the panel is folding, because the state is cleared only when the fold ends.
   */
  isOpen(): boolean;
  toggle(): void;
}

export interface CarouselToolbarProps {
  onAddPhotos: () => void;
  onReportInfo: () => void;
  ref?: Ref<ToolbarHandle>;
}

// The folding toolbar over the pictures. It widens before the panel unfolds and narrows only
// once the panel has folded away, so the trigger never jumps.
export function CarouselToolbar({ onAddPhotos, onReportInfo, ref }: CarouselToolbarProps) {
  const [open, setOpen] = useState(false);
  const progress = useSharedValue(0);
  const scale = useSharedValue(0);

  const toggle = useCallback(() => {
    // Either sign of being open leads to folding. A second call during a fold therefore restarts
    // the fold and doesn't reopen the panel.
    if (progress.get() > 0 || open) {
      progress.set(withTiming(0, { duration: DURATION }));
      scale.set(
        withTiming(0, { duration: DURATION }, (finished) => {
          // The callback runs on the UI thread, so the state setter has to be scheduled back to
          // the React Native thread. An interrupted animation reports finished as false and leaves
          // the panel mounted for the animation that replaced it.
          if (finished) scheduleOnRN(setOpen, false);
        }),
      );
      return;
    }
    // The panel must be mounted in the widened container before there is anything to animate.
    setOpen(true);
    progress.set(withTiming(1, { duration: DURATION }));
    scale.set(withTiming(1, { duration: DURATION }));
  }, [open, progress, scale]);

  // The handle is rebuilt whenever open changes; otherwise isOpen would keep answering with an old
  // value.
  useImperativeHandle(ref, () => ({ isOpen: () => open, toggle }), [open, toggle]);

  // Width is a share of the 250 wide container: at progress 0.5 it is 41 %, and fully open 70 %,
  // or 175.
  const panelStyle = useAnimatedStyle(() => ({
    width: `${interpolate(progress.get(), [0, 1], [12, 70])}%`,
    transform: [{ scale: scale.get() }],
    opacity: scale.get(),
  }));

  return (
    <View style={[styles.toolbar, { width: open ? 250 : 40 }]} testID="carousel-toolbar">
      {open ? (
        <Animated.View style={[styles.panel, panelStyle]} testID="carousel-toolbar-panel">
          <Touchable
            style={styles.entry}
            onPress={() => {
              // Folding starts before the action, yet isOpen still reads true when the action
              // runs, so the parent has to tell this call apart from a tap on a picture.
              toggle();
              onAddPhotos();
            }}
            accessibilityRole="button"
            accessibilityLabel={strings('entityEdit.addPhotos')}
            testID="carousel-add-photos"
          >
            <Image source={images.cameraAddSlim} style={styles.entryIcon} />
            <CustomText style={styles.entryText} numberOfLines={1}>
              {strings('entityEdit.addPhotos')}
            </CustomText>
          </Touchable>
          <Touchable
            style={styles.entry}
            onPress={() => {
              toggle();
              onReportInfo();
            }}
            accessibilityRole="button"
            accessibilityLabel={strings('restaurants.reportInfoTop')}
            testID="carousel-report-info"
          >
            <Image source={images.reportInfo} style={styles.entryIcon} />
            <CustomText style={styles.entryText} numberOfLines={1}>
              {strings('restaurants.reportInfoTop')}
            </CustomText>
          </Touchable>
        </Animated.View>
      ) : null}
      <Touchable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={strings('restaurants.moreOptions')}
        accessibilityState={{ expanded: open }}
        testID="carousel-toolbar-trigger"
      >
        <Image source={images.toolBar} style={styles.trigger} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The panel unfolds from the trigger towards the middle of the strip.
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 6, zIndex: 5 },
  panel: { backgroundColor: KL_Colors.white, borderRadius: 12, paddingVertical: 6, paddingHorizontal: 8, gap: 6, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  entryIcon: { width: 16, height: 16, resizeMode: 'contain' },
  entryText: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainText },
  trigger: { width: is(40, 30), height: is(40, 30), resizeMode: 'contain' },
});
