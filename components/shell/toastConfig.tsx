import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { KL_Colors, KL_Fonts } from '../../core/theme';

// The app's toast kinds: the host's base toast with one look, told apart by the colour of
// the left border, each found by its testID.
function kind(borderLeftColor: string, name: string) {
  return function KindToast({ text1, text2, onPress }: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        text1={text1}
        text2={text2}
        onPress={onPress}
        testID={`toast-${name}`}
        style={[styles.toast, { borderLeftColor }]}
        contentContainerStyle={styles.content}
        text1Style={styles.title}
        text2Style={styles.message}
        text2NumberOfLines={0}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  success: kind('#69C779', 'success'),
  error: kind('#FE6301', 'error'),
  warning: kind('#FFC107', 'warning'),
  // The place pages' notice over a copy read from the device.
  info: kind('#3A8DDE', 'info'),
};

const styles = StyleSheet.create({
  toast: { height: 'auto', paddingVertical: 10, paddingHorizontal: 0 },
  content: { paddingHorizontal: 15 },
  title: { fontSize: 18, fontFamily: KL_Fonts.medium },
  // The host's own message grey (#979797) keeps 2.9:1 on white.
  message: { fontSize: 14, fontFamily: KL_Fonts.regular, color: KL_Colors.secondaryTextStrong },
});
