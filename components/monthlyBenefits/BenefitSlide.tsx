/*
 * Renders one benefit as a page of the carousel: a scrolling card above a fixed strip with the
 * claim button. It keeps no state of its own. The parent tells it through `sending` that a claim
 * is under way, which swaps the button for a spinner, and gets the benefit back through `onClaim`
 * when the button is pressed. The record's title, description and picture address are narrowed to
 * text before they are drawn.
 */
import type { ImageSource } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { MonthlyBenefit } from './benefitLists';
import { isRTL, strings } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_Gaps, vh } from '../../core/theme';
import { getBenefitPlaceholder } from '../../core/utils';
import { CustomText } from '../ui/CustomText';
import { Picture } from '../ui/Picture';
import { TextButton } from '../ui/TextButton';

export interface BenefitSlideProps {
  benefit: MonthlyBenefit;
  /**
   * Chooses the placeholder picture; the rest of the slide comes from the benefit.
   */
  index: number;
  /**
   * While true the slide has no button at all, so it cannot be pressed a second time.
   */
  sending: boolean;
  /**
   * The slide is memoised on shallowly compared props, so this function should keep its identity
   * between renders; a new one each time would redraw the slides for nothing.
   */
  onClaim: (benefit: MonthlyBenefit) => void;
}

/**
 * Null, undefined and numbers all become an empty text, so a partial record still renders.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// The carousel lays its pages out left to right in every language, so the reading side is set
// here in plain terms.
const reading = { textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' } as const;

// One benefit of the carousel: its card scrolls on its own, the claim button stays below it.
export const BenefitSlide = memo(function BenefitSlide({ benefit, index, sending, onClaim }: BenefitSlideProps) {
  // The id ends the test ids, so benefit 17 has benefit-slide-17 and benefit-claim-17.
  const id = String(benefit.id);
  // Besides being the heading, the title labels the picture and is added to the button's
  // accessibility label, which tells apart slides whose buttons read the same.
  const title = textOf(benefit.title);
  return (
    <View style={styles.slide} testID={`benefit-slide-${id}`}>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Picture
            source={{ uri: textOf(benefit.image_url) }}
            // App pictures are bundled modules; expo-image takes them as they are.
            placeholder={getBenefitPlaceholder(index) as ImageSource | number}
            placeholderContentFit="contain"
            contentFit="cover"
            style={styles.picture}
            label={title}
          />
          <CustomText style={styles.title} testID={`benefit-slide-title-${id}`}>
            {title}
          </CustomText>
          <CustomText style={styles.description}>{textOf(benefit.description)}</CustomText>
        </ScrollView>
      </View>
      <View style={styles.action}>
        {sending ? (
          <ActivityIndicator size="large" color={KL_Colors.mainGreen} testID={`benefit-slide-sending-${id}`} />
        ) : (
          <TextButton
            label={strings('restaurants.getDiscount')}
            onPress={() => onClaim(benefit)}
            fontSize={18}
            borderRadius={25}
            style={styles.button}
            accessibilityLabel={`${strings('restaurants.getDiscount')}: ${title}`}
            testID={`benefit-claim-${id}`}
          />
        )}
      </View>
    </View>
  );
});

/**
 * The card takes the height left above the 70 of the action strip, which stays the same for button
 * and spinner, so the card does not jump when a claim starts. Its hidden overflow clips the
 * picture to the rounded corners. A button 49 high with a radius of 25 gets fully round ends.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, paddingHorizontal: KL_Gaps.small },
  card: { flex: 1, backgroundColor: KL_Colors.white, borderRadius: 15, overflow: 'hidden' },
  content: { paddingBottom: KL_Gaps.large },
  picture: { width: '100%', height: vh(30), backgroundColor: KL_Colors.veryLightGreen },
  title: { fontFamily: KL_Fonts.bold, fontWeight: 'bold', fontSize: 22, color: KL_Colors.mainText, marginTop: KL_Gaps.large, marginHorizontal: KL_Gaps.large, ...reading },
  description: { fontFamily: KL_Fonts.regular, fontSize: 16, color: KL_Colors.mainText, marginTop: KL_Gaps.medium, marginHorizontal: KL_Gaps.large, ...reading },
  action: { height: 70, alignItems: 'center', justifyContent: 'center' },
  button: { width: 200, height: 49, backgroundColor: KL_Colors.mainGreenStrong },
});
