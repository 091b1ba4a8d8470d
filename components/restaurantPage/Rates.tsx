/*
 * Turns a numeric rating into a score out of five with a word for it, followed by a pressable
 * review count that hands the number back to the parent. A rating or count of zero is replaced by
 * a text of its own.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { sectionStyles as styles } from './sections.styles';
import { strings } from '../../core/i18n';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/** The details section's words for a rating: from "Meh" at 1 up to "Excellent" from 4. */
export function getVerbalScore(rate: number): string {
  // The bands include their lower end and leave out the upper, except this one, which takes in 5:
  // 3.9 is still "very", 4 is "excellent". A rate under 1, over 5 or NaN falls through to the
  // empty text, which Rates does not draw.
  if (rate >= 4 && rate <= 5) return strings('reviews.verbalRatings.excellent');
  if (rate >= 3 && rate < 4) return strings('reviews.verbalRatings.very');
  if (rate >= 2 && rate < 3) return strings('reviews.verbalRatings.good');
  if (rate >= 1 && rate < 2) return strings('reviews.verbalRatings.meh');
  return '';
}

export interface RatesProps {
  rate: number;
  reviews?: number;
  scrollToReviews?: (count: number) => void;
  noCount?: boolean;
}

// The score, its words and the review count that leads to the reviews.
export function Rates({ rate, reviews = 0, scrollToReviews, noCount }: RatesProps) {
  const verbal = useMemo(() => getVerbalScore(rate), [rate]);
  // The default covers only undefined; this also turns null or NaN into 0, so the prompt to add a
  // review is shown.
  const count = Number(reviews) || 0;
  const countText = count !== 0 ? `${count} ${strings('reviews.reviews')}` : strings('reviews.addReviewPrompt');
  return (
    <View style={styles.row}>
      <CustomText style={styles.heading} testID="rates-score">
        {rate !== 0 ? `${rate}/5` : strings('reviews.notRatedYet')}
      </CustomText>
      {verbal ? <CustomText style={styles.text}>{verbal}</CustomText> : null}
      {noCount ? null : (
        <Touchable
          onPress={() => scrollToReviews?.(count)}
          accessibilityRole="link"
          accessibilityLabel={countText}
          testID="rates-count"
        >
          <CustomText style={styles.link}>({countText})</CustomText>
        </Touchable>
      )}
    </View>
  );
}
