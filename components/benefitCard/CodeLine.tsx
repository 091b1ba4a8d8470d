/*
 * Shows a code beside a copy button and swaps both for a confirmation after a press. The press
 * hands the code to the clipboard, sets the copied state and starts a timer that clears it again.
 * The line's measured width is passed on to the confirmation box, and running timers are
 * remembered so that unmounting can cancel them.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts } from '../../core/theme';
import { clipboard } from '../../platform/clipboard';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * Milliseconds, counted from the press.
 */
export const COPIED_MS = 1500;

// The benefit's code with a copy button; after a copy the box says so for a moment, as wide as
// the whole line so the line keeps its size.
export function CodeLine({ code }: { code: string }) {
  const [copied, setCopied] = useState(false);
  // Zero means not measured yet; the confirmation box then gets no width and fits its content.
  const [lineWidth, setLineWidth] = useState(0);
  // A ref, because adding or removing a timer must not cause a redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The ref is never given another set, so the cleanup sees the timers added after this line
    // ran.
    const pending = timers.current;
    return () => {
      // Without this a timer could still set state after the line has gone from the screen.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => setLineWidth(event.nativeEvent.layout.width);

  const copy = () => {
    // The result is not awaited; the confirmation appears at once.
    void clipboard.setText(code);
    setCopied(true);
    const timer = setTimeout(() => {
      // A timer that has run takes itself out, so the set holds only timers still waiting.
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  };

  return (
    <View style={styles.line} onLayout={onLayout} testID="benefit-card-code-line">
      {copied ? (
        <View style={[styles.box, styles.copiedBox, lineWidth > 0 && { width: lineWidth }]} testID="benefit-card-copied">
          <CustomText style={[styles.text, styles.copiedText]}>{strings('restaurants.copied')}</CustomText>
          <Image source={images.checkedIcon} style={styles.check} />
        </View>
      ) : (
        <>
          <View style={styles.box}>
            <CustomText style={styles.text} testID="benefit-card-code">
              {strings('restaurants.discountCode', { code })}
            </CustomText>
          </View>
          <Touchable
            style={styles.copy}
            onPress={copy}
            accessibilityRole="button"
            accessibilityLabel={strings('restaurants.discountCode', { code }).trim()}
            testID="benefit-card-copy"
          >
            <Image source={images.copyToClipboard} style={styles.copyIcon} />
          </Touchable>
        </>
      )}
    </View>
  );
}

/**
 * The box is at least as high as the 30 point copy button, so the line does not get lower when the
 * button gives way to the confirmation.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, gap: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: KL_Colors.pageBackground,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minHeight: 30,
  },
  copiedBox: { backgroundColor: KL_Colors.lightGreen },
  text: { fontFamily: KL_Fonts.medium, fontSize: 16, color: KL_Colors.mainText },
  copiedText: { color: KL_Colors.mainGreenStrong },
  check: { width: 15, height: 15 },
  copy: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  copyIcon: { width: 25, height: 25 },
});
