/*
 * Provides a titled text input with an optional error line, along with the title, the error line
 * and the styles as separate exports for other fields to reuse. The input keeps its own text and
 * only reports changes upward; the caller decides when an error shows.
 */
import { StyleSheet, TextInput, View, type DimensionValue } from 'react-native';

import { KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';

export interface TextFieldProps {
  title: string;
  required?: boolean;
  placeholder?: string;
  width?: DimensionValue;
  error?: boolean;
  errorMsg?: string;
  /**
   * Receives the text as typed on each change, with no trimming.
   */
  updateValue: (text: string) => void;
  testID: string;
}

/**
 * The asterisk is nested inside the title text, so it flows and wraps with it. It is only a visual
 * mark; the check itself is up to the caller.
 */
export function FieldTitle({ title, required }: { title: string; required?: boolean }) {
  return (
    <CustomText style={[fieldStyles.title, { textAlign: textAlignment.start }]}>
      {title}
      {required ? <CustomText style={fieldStyles.required}> *</CustomText> : null}
    </CustomText>
  );
}

/**
 * Renders nothing while hidden, so the message takes up space only when it is shown.
 */
export function FieldError({ shown, message, testID }: { shown?: boolean; message?: string; testID: string }) {
  if (!shown) return null;
  return (
    <CustomText testID={testID} style={[fieldStyles.error, { textAlign: textAlignment.start }]}>
      {message}
    </CustomText>
  );
}

/**
 * No `value` is passed to the input, so a caller that resets its own state does not clear the
 * visible text.
 */
export function TextField({ title, required, placeholder, width = '100%', error, errorMsg, updateValue, testID }: TextFieldProps) {
  return (
    <View style={[fieldStyles.field, { width }]}>
      <FieldTitle title={title} required={required} />
      <TextInput
        testID={testID}
        accessibilityLabel={title}
        placeholder={placeholder}
        placeholderTextColor={KL_Colors.lightGreyText}
        onChangeText={updateValue}
        style={[fieldStyles.input, textAlignment.field, error && fieldStyles.inputError]}
      />
      <FieldError shown={error} message={errorMsg} testID={`${testID}-error`} />
    </View>
  );
}

/**
 * The input always has a 2-wide border, transparent by default. An error only changes its colour,
 * so the box does not change size.
 */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: KL_Gaps.large },
  title: { fontFamily: KL_Fonts.medium, fontSize: 18, color: KL_Colors.mainText, marginBottom: KL_Gaps.small },
  required: { color: KL_Colors.primaryStrong },
  input: {
    height: 50,
    backgroundColor: KL_Colors.white,
    borderRadius: 10,
    paddingHorizontal: KL_Gaps.large,
    fontFamily: KL_Fonts.regular,
    fontSize: 16,
    color: KL_Colors.mainText,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  inputError: { borderColor: KL_Colors.error },
  error: { color: KL_Colors.errorStrong, fontFamily: KL_Fonts.regular, fontSize: 14, marginTop: KL_Gaps.small },
});
