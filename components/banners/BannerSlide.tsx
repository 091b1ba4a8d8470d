import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { View } from 'react-native';

import { BannerClip } from './BannerClip';
import { bannerStyles as styles } from './banners.styles';
import { strings } from '../../core/i18n';
import type { CatalogueRecord } from '../../data/common/catalogueSlice';
import { CustomText } from '../ui/CustomText';
import { hiddenFromAssistiveTech } from '../ui/hiddenFromAssistiveTech';
import { Picture } from '../ui/Picture';
import { Touchable } from '../ui/Touchable';

const SHADE = ['transparent', 'rgba(0,0,0,0.7)'] as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

// A banner whose picture is an animation shows the app's own clip instead.
export const isAnimatedBanner = (banner: CatalogueRecord) => textOf(banner.image_url).includes('.gif');

export interface BannerSlideProps {
  banner: CatalogueRecord;
  width: number;
  hasPics: boolean;
  onPress: (banner: CatalogueRecord) => void;
  // A copy at either end of the loop: the keyboard and assistive technology meet the original only.
  copy?: boolean;
  testID: string;
}

function BannerSlideBase({ banner, width, hasPics, onPress, copy = false, testID }: BannerSlideProps) {
  const name = textOf(banner.name);
  const description = textOf(banner.description);
  const url = textOf(banner.image_url);
  return (
    <View style={[styles.slideFrame, { width }]} {...(copy ? hiddenFromAssistiveTech : null)}>
      <Touchable
        style={styles.slide}
        activeOpacity={0.9}
        onPress={() => onPress(banner)}
        accessibilityRole="button"
        focusable={!copy}
        // Named by its texts where it has them; the picture only backs them.
        accessibilityLabel={name || description ? undefined : strings('a11y.banner')}
        testID={testID}
      >
        {isAnimatedBanner(banner) ? (
          <BannerClip />
        ) : (
          <Picture
            label={null}
            source={hasPics ? { uri: url } : (banner.image_url as never)}
            style={styles.picture}
            contentFit="cover"
            testID={`${testID}-picture`}
          />
        )}
        <LinearGradient colors={SHADE} style={styles.shade} pointerEvents="none" />
        {name || description ? (
          <View style={styles.texts} pointerEvents="none">
            {name ? <CustomText style={styles.name}>{name}</CustomText> : null}
            {description ? (
              <CustomText style={styles.description} numberOfLines={2} adjustsFontSizeToFit>
                {description}
              </CustomText>
            ) : null}
          </View>
        ) : null}
      </Touchable>
    </View>
  );
}

// Drawn again only when its banner, size or handler changes.
export const BannerSlide = memo(BannerSlideBase);
