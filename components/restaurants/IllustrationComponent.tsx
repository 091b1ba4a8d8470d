import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { pillKind } from './cardState';
import { pillStyles } from './restaurantCard.styles';
import { strings } from '../../core/i18n';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { CustomText } from '../ui/CustomText';
import { hiddenFromAssistiveTech } from '../ui/hiddenFromAssistiveTech';
import { Touchable } from '../ui/Touchable';

const INFO_LETTER = 'i';

/** The content of the pill: an "i" in a circle before "AI Images", or "Illustration" alone. */
export function getIllustrationDisplay(isAi: boolean) {
  if (!isAi) return <CustomText style={pillStyles.text}>{strings('listItem.illustration')}</CustomText>;
  return (
    <>
      {/* The "i" is an icon: the pill's name is its text alone. */}
      <View style={pillStyles.infoCircle} {...hiddenFromAssistiveTech}>
        <CustomText style={pillStyles.infoLetter}>{INFO_LETTER}</CustomText>
      </View>
      <CustomText style={pillStyles.text}>{strings('listItem.aiImages')}</CustomText>
    </>
  );
}

export interface IllustrationComponentProps {
  item: RestaurantListItem;
  // Whether the place is open now: an open place with a cover marks the cover, any other the logo.
  open: boolean;
}

/**
 * The pill over the card's picture that marks an illustrated or AI-made picture. Its press never
 * reaches the card: the AI pill explains AI pictures, the other one does nothing.
 */
function IllustrationComponentBase({ item, open }: IllustrationComponentProps) {
  const router = useRouter();
  const kind = pillKind(item, open);
  const isAi = kind === 'ai';
  const onPress = useCallback(() => {
    if (isAi) router.push({ pathname: '/AiModal', params: { entityId: String(item.id) } });
  }, [isAi, item.id, router]);
  if (!kind) return null;
  return (
    <Touchable
      style={pillStyles.pill}
      onPress={onPress}
      accessibilityRole="button"
      testID={`restaurant-card-pill-${item.id}`}
    >
      <View style={pillStyles.content} testID="restaurant-card-pill-content">
        {getIllustrationDisplay(isAi)}
      </View>
    </Touchable>
  );
}

export const IllustrationComponent = memo(IllustrationComponentBase);
export default IllustrationComponent;
