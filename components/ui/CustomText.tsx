import type { ReactNode } from 'react';
import { Text, type AccessibilityRole, type GestureResponderEvent, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface CustomTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onPress?: (event: GestureResponderEvent) => void;
  maxFontSizeMultiplier?: number | null;
  allowFontScaling?: boolean | null;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  // Accepted from callers and not handed on: no text shrinks to fit, a cut text takes the
  // platform's ellipsis and no text reports its line layout.
  allowScale?: boolean;
  adjustsFontSizeToFit?: boolean;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  onTextLayout?: TextProps['onTextLayout'];
}

const DEFAULT_MAX_FONT_SCALE = 1.25;

// Every text of the app. It adds no font, colour or size of its own: an unstyled text takes
// the platform's defaults, scaled with the device's text size up to 1.25 times.
export function CustomText({
  children,
  style,
  numberOfLines,
  onPress,
  maxFontSizeMultiplier,
  allowFontScaling,
  testID,
  accessibilityRole,
  accessibilityLabel,
}: CustomTextProps) {
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      onPress={onPress}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? DEFAULT_MAX_FONT_SCALE}
      allowFontScaling={allowFontScaling ?? true}
      testID={testID}
      accessibilityRole={accessibilityRole ?? (onPress ? 'link' : undefined)}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Text>
  );
}

export default CustomText;
