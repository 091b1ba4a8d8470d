import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { KL_Colors, KL_Fonts } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface CustomButtonProps {
  text?: string;
  icon?: ImageSourcePropType;
  onPress: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  setButtonWidth?: (width: number) => void;
  maxWidth?: number;
  testID: string;
}

// `maxWidth` is the widest button of a group, which every button of it reaches: as a least
// width, so that a button whose label widens after its first layout (its font arriving) grows
// instead of cutting its label ("מסע…") at a width measured too early.
export function CustomButton({ text, icon, onPress, buttonStyle, textStyle, iconStyle, setButtonWidth, maxWidth = 0, testID }: CustomButtonProps) {
  const label = text ?? 'Button';
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={onPress}
      onLayout={(event) => setButtonWidth?.(event.nativeEvent.layout.width)}
      style={[styles.box, buttonStyle, maxWidth !== 0 && { minWidth: maxWidth }]}
    >
      <View style={styles.inner}>
        {icon ? <Image source={icon} style={[styles.icon, iconStyle]} resizeMode="contain" /> : null}
        <CustomText numberOfLines={1} style={[styles.text, textStyle]}>
          {label}
        </CustomText>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: KL_Colors.mainGreenStrong, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12, alignSelf: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  icon: { width: 20, height: 20 },
  text: { fontFamily: KL_Fonts.medium, fontSize: 18, color: KL_Colors.white },
});
