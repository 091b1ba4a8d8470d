/*
 * Draws a pressable button with an optional icon beside a label, building its styles in layers in
 * which a later one wins. lookOf turns the type and the disabled state into a container style plus
 * one colour shared by label and icon, and given decides which props replace parts of it. The
 * three merged styles then go to Touchable, Image and CustomText; no state is kept between
 * renders.
 */
import { Image, StyleSheet, type ColorValue, type DimensionValue, type ImageSourcePropType, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { Touchable } from './Touchable';
import { KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';

export type TextButtonNewType = 'filled' | 'filled-inverse' | 'border' | 'clean';

export interface TextButtonNewProps {
  label?: string;
  // Any other value (screens pass "none") draws no look of its own.
  type?: TextButtonNewType | (string & {});
  disabled?: boolean;
  onPress?: () => void;
  icon?: ImageSourcePropType;
  iconSide?: 'start' | 'end' | (string & {});
  iconColor?: ColorValue;
  iconSize?: { width: number; height: number };
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
  fontColor?: ColorValue;
  fontFamily?: string;
  fontSize?: number;
  height?: DimensionValue;
  width?: DimensionValue;
  paddingHorizontal?: number;
  paddingVertical?: number;
  borderRadius?: number;
  underline?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

interface Look {
  container: ViewStyle;
  // Label colour and icon tint; unset leaves the platform's text colour and an untinted icon.
  color?: ColorValue;
}

function lookOf(type: TextButtonNewProps['type'], disabled: boolean, borderColor: ColorValue | undefined): Look {
  const color = disabled ? KL_Colors.secondaryText : KL_Colors.greenTextStrong;
  switch (type) {
    case 'filled':
      return {
        container: { backgroundColor: disabled ? KL_Colors.pageBackground : KL_Colors.mainGreenStrong },
        color: disabled ? KL_Colors.secondaryText : KL_Colors.white,
      };
    case 'filled-inverse':
      return { container: { backgroundColor: KL_Colors.lightGreen }, color };
    // The border colour key is left out when the button is enabled and no colour is given; a
    // disabled button takes the page background even if the caller passed a colour.
    case 'border':
      return {
        container: {
          backgroundColor: KL_Colors.white,
          borderWidth: 2,
          ...((disabled || borderColor) && { borderColor: disabled ? KL_Colors.pageBackground : borderColor }),
        },
        color,
      };
    case 'clean':
      return { container: { backgroundColor: KL_Colors.white }, color };
    // With no colour in the look, label and tint depend on fontColor and iconColor alone, and
    // disabling changes neither.
    default:
      return { container: {} };
  }
}

// Only given, non-empty and non-zero values override the look.
function given<T>(value: T | null | undefined | '' | 0 | false): value is T {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

// A button drawn from its props: a look of `type`, greyed when disabled, then the overrides.
export function TextButtonNew({
  label,
  type,
  disabled = false,
  onPress,
  icon,
  iconSide,
  iconColor,
  iconSize,
  backgroundColor,
  borderColor,
  fontColor,
  fontFamily,
  fontSize,
  height,
  width,
  paddingHorizontal,
  paddingVertical,
  borderRadius,
  underline,
  testID,
  accessibilityLabel,
}: TextButtonNewProps) {
  const look = lookOf(type, !!disabled, borderColor);

  // Order matters: the given props come last, so a backgroundColor also replaces the disabled one.
  // Zero counts as not given: paddingVertical 0 keeps the sheet's 8 and borderRadius 0 becomes 14.
  // The icon is the first child, so row-reverse puts it after the label.
  const container: ViewStyle = {
    ...styles.container,
    borderRadius: borderRadius || 14,
    ...look.container,
    flexDirection: iconSide === 'end' ? 'row-reverse' : 'row',
    ...(given(paddingHorizontal) && { paddingHorizontal }),
    ...(given(paddingVertical) && { paddingVertical }),
    ...(given(height) && { height }),
    ...(given(width) && { width }),
    ...(given(backgroundColor) && { backgroundColor }),
  };
  // The icon does not follow fontColor: without an iconColor it keeps the look's colour, white for
  // an enabled filled button.
  const tint = given(iconColor) ? iconColor : look.color;
  const iconStyle: ImageStyle = {
    ...styles.icon,
    ...(tint !== undefined && { tintColor: tint }),
    ...(given(iconSize) && { width: iconSize.width, height: iconSize.height }),
  };
  const labelStyle: TextStyle = {
    ...styles.label,
    ...(look.color !== undefined && { color: look.color }),
    ...(given(fontColor) && { color: fontColor }),
    ...(given(fontFamily) && { fontFamily }),
    ...(given(fontSize) && { fontSize }),
    ...(given(underline) && { textDecorationLine: 'underline' as const }),
  };

  // A screen reader gets the label unless accessibilityLabel is given; an empty accessibilityLabel
  // is kept, as ?? replaces just null and undefined.
  return (
    <Touchable
      style={container}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
    >
      {icon ? <Image source={icon} style={iconStyle} resizeMode="contain" testID={testID ? `${testID}-icon` : undefined} /> : null}
      <CustomText style={labelStyle}>{label}</CustomText>
    </Touchable>
  );
}

/**
 * alignSelf keeps the button at its content's width in a column parent instead of stretching,
 * until a width is given.
 */
const styles = StyleSheet.create({
  container: {
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: KL_Gaps.small,
  },
  icon: { width: 15, height: 15 },
  label: { marginHorizontal: 4, fontFamily: KL_Fonts.regular, textAlign: 'center' },
});

export default TextButtonNew;
