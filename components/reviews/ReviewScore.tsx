/*
 * Looks up a face and a word for the score, both at index score - 1, and leaves out what has no
 * entry, so a score of 0 gives an empty badge. The pending flag changes colours only.
 */
import { Image, StyleSheet, View } from 'react-native';

import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts } from '../../core/theme';
import { CustomText } from '../ui/CustomText';

const VERBAL = ['poor', 'meh', 'good', 'very', 'excellent'] as const;

// The score badge of a review: its face, "4/5" and the score in words.
export function ReviewScore({ score, pending, size = 13 }: { score: number; pending: boolean; size?: number }) {
  // Score 4 reads index 3. Score 0 reads index -1, which is undefined, and the image is then
  // skipped.
  const face = images.emotes[score - 1];
  // The range check keeps the text key well formed; score 4 reads VERBAL[3], 'very', while 0 would
  // otherwise ask for 'undefined'.
  const verbal = score >= 1 && score <= 5 ? strings(`reviews.verbalRatings.${VERBAL[score - 1]}`) : '';
  const textColor = pending ? KL_Colors.lightGreyTextStrong : KL_Colors.mainText;
  return (
    <View style={[styles.badge, pending && styles.pending]} testID="review-score">
      {face ? <Image source={face} style={[styles.face, { tintColor: pending ? '#C0DDA2' : KL_Colors.mainGreen }]} /> : null}
      <CustomText style={[styles.text, { fontSize: size, color: textColor }]}>{score >= 1 ? `${score}/5` : ''}</CustomText>
      {verbal ? <CustomText style={[styles.verbal, { fontSize: size, color: textColor }]}>{verbal}</CustomText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: KL_Colors.pageBackground, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  pending: { backgroundColor: KL_Colors.lightGrey },
  face: { width: 14, height: 14 },
  text: { fontFamily: KL_Fonts.bold },
  verbal: { fontFamily: KL_Fonts.regular },
});
