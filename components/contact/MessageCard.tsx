/*
 * Draws one chat message from a flag and a text, without any state. The flag decides the side, the
 * colours and whether the logo is shown.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images, KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';

// One chat bubble: the user's at the start side in green, the bot's at the end side in grey.
export function MessageCard({ isUser, content, testID }: { isUser: boolean; content: string; testID?: string }) {
  // The logo comes after the bubble in the row, so it sits at the outer edge, and the row's
  // alignItems keeps it level with the bottom of a tall bubble.
  return (
    <View style={[styles.line, isUser ? styles.start : styles.end]} testID={testID}>
      <View style={[styles.bubble, isUser ? styles.user : styles.bot]}>
        <CustomText style={[styles.text, { textAlign: textAlignment.start }, isUser ? styles.userText : styles.botText]}>{content}</CustomText>
      </View>
      {isUser ? null : <Image source={images.kllogo} style={styles.logo} resizeMode="contain" />}
    </View>
  );
}

/**
 * Start and end follow the layout direction, so the sides swap in a right-to-left layout. The 80%
 * limit leaves room for the logo.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: KL_Gaps.small },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%', borderRadius: 16, paddingVertical: KL_Gaps.medium, paddingHorizontal: KL_Gaps.large },
  user: { backgroundColor: KL_Colors.mainGreenStrong },
  bot: { backgroundColor: KL_Colors.pageBackground },
  text: { fontFamily: KL_Fonts.regular, fontSize: 17, lineHeight: 22 },
  userText: { color: KL_Colors.white },
  botText: { color: KL_Colors.mainText },
  logo: { width: 22, height: 22, marginStart: KL_Gaps.small },
});
