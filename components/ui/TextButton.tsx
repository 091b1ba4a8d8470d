/*
 * Draws a pressable button whose look is the sum of independent flags. Each render builds two
 * style arrays, one for the container and one for the label, from the shared sheet and the props,
 * and the order of their entries decides which flag wins. The component keeps no state: loading
 * and disabled come from the caller, and either one blocks presses.
 */
import {
  ActivityIndicator,
  Image,
  type ColorValue,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomText } from './CustomText';
import { textButtonStyles as styles } from './TextButton.styles';
import { Touchable } from './Touchable';
import { KL_Colors, KL_Fonts } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

export interface TextButtonProps {
  label?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  // Shows a spinner in place of icon and label; presses wait until it is gone.
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Zero counts as not given, here and for the corner radius and the icon size.
   */
  fontSize?: number;
  fontColor?: ColorValue;
  regular?: boolean;
  bold?: boolean;
  compact?: boolean;
  fullWidth?: boolean;
  autoWidth?: boolean;
  secondary?: boolean;
  outline?: boolean;
  // Counts only with `outline`.
  dark?: boolean;
  borderRadius?: number;
  /**
   * Sets the colour alone; the border width comes from the outline flag.
   */
  borderColor?: ColorValue;
  icon?: ImageSourcePropType;
  iconColor?: ColorValue;
  iconSize?: number;
  // With `fontColor` only: the label aligned left with padding 10.
  offCenter?: boolean;
  /**
   * Also the stem for the ids of the spinner and the icon, which get none without it.
   */
  testID?: string;
  accessibilityLabel?: string;
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_ICON_SIZE = 15;

// The older button: the look is composed from flags, later entries winning.
export function TextButton({
  label,
  onPress,
  onPressIn,
  disabled = false,
  loading = false,
  style,
  fontSize,
  fontColor,
  regular = false,
  bold = false,
  compact = false,
  fullWidth = false,
  autoWidth = false,
  secondary = false,
  outline = false,
  dark = false,
  borderRadius,
  borderColor,
  icon,
  iconColor,
  iconSize,
  offCenter = false,
  testID,
  accessibilityLabel,
}: TextButtonProps) {
  // Order matters here. Disabled follows outline, so a disabled outline button gets the inactive
  // background in place of the transparent one but keeps its border. With both width flags set,
  // auto width wins over full width. The caller's style comes last and can override everything,
  // the disabled background included.
  const container: StyleProp<ViewStyle> = [
    styles.textButton,
    compact && styles.textButtonCompact,
    fullWidth && styles.textButtonFullWidth,
    autoWidth && styles.textButtonAutoWidth,
    secondary && styles.textButtonSecondary,
    outline && styles.textButtonOutline,
    outline && secondary && styles.textButtonOutlineSecondary,
    outline && dark && styles.textButtonOutlineDark,
    borderColor !== undefined && borderColor !== null && { borderColor },
    disabled && styles.textButtonDisabled,
    !!borderRadius && { borderRadius },
    style,
  ];

  // A given label colour adds the last entry, so it beats even the disabled colour. That entry
  // also sets the alignment, padding, width and font family again, which is why it has to repeat
  // the choice between regular and medium: without that, the regular flag would be lost. With an
  // icon, the label's width goes from 70% to auto and its padding from 0 to 10.
  const labelStyle: StyleProp<TextStyle> = [
    icon ? styles.textButtonTextAndIcon : styles.textButtonText,
    compact && styles.textButtonCompactText,
    outline && styles.textButtonOutlineText,
    outline && secondary && styles.textButtonOutlineSecondaryText,
    outline && dark && styles.textButtonOutlineDarkText,
    disabled && styles.textButtonDisabledText,
    regular && { fontFamily: KL_Fonts.regular },
    bold && { fontWeight: 'bold' },
    { fontSize: fontSize || DEFAULT_FONT_SIZE },
    fontColor !== undefined &&
      fontColor !== null && {
        color: fontColor,
        textAlign: offCenter ? textAlignment.start : 'center',
        paddingHorizontal: offCenter || icon ? 10 : 0,
        fontFamily: regular ? KL_Fonts.regular : KL_Fonts.medium,
        alignSelf: 'center',
        width: icon ? 'auto' : '100%',
      },
  ];

  const side = iconSize || DEFAULT_ICON_SIZE;

  // The accessibility label falls back to the visible label, so the button keeps its name while
  // the spinner stands in for the text. Disabled and loading both report as disabled, but only
  // loading reports as busy.
  return (
    <Touchable
      style={container}
      // A press under the spinner would send the same request again.
      disabled={!!disabled || !!loading}
      onPress={onPress}
      onPressIn={onPressIn}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled || !!loading, busy: !!loading }}
    >
      {loading ? (
        <ActivityIndicator color={KL_Colors.white} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <>
          {icon ? (
            <Image
              source={icon}
              resizeMode="contain"
              testID={testID ? `${testID}-icon` : undefined}
              style={[{ width: side, height: side, alignSelf: 'center' }, iconColor !== undefined && { tintColor: iconColor }]}
            />
          ) : null}
          <CustomText style={labelStyle}>{label}</CustomText>
        </>
      )}
    </Touchable>
  );
}

export default TextButton;
