/*
 * Builds a row of link buttons from a place's social and web addresses. Each address first goes
 * through a link helper, entries left without a link are dropped, and a press logs the click
 * before opening the link.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';

import { placeNameOf, type PlaceKind, type PlaceRecordLike } from './businessEventProps';
import { openLink, webLinkOf, websiteLinkOf } from './placeLinks';
import { sectionStyles as styles } from './sections.styles';
import { logEvent } from '../../core/logEvent';
import { images } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface SocialEntity extends PlaceRecordLike {
  instagram_url?: unknown;
  website_url?: unknown;
  facebook_url?: unknown;
  tiktok_url?: unknown;
}

interface SocialButton {
  key: 'instagram' | 'website' | 'facebook' | 'tiktok';
  /**
   * Null when the field gave no usable link; such a button does not leave socialButtonsOf.
   */
  url: string | null;
  /**
   * Left out for an e-mail address, and the bar then draws an @ sign in its place.
   */
  picture?: ImageSourcePropType;
}

export function socialButtonsOf(entity: SocialEntity): SocialButton[] {
  // The website field may hold a web or a mail link, so its helper returns the link together with
  // a mail mark, and that mark decides the picture.
  const website = websiteLinkOf(entity.website_url);
  const buttons: SocialButton[] = [
    { key: 'instagram', url: webLinkOf(entity.instagram_url, 'social'), picture: images.instagramLogo },
    { key: 'website', url: website?.url ?? null, picture: website?.mail ? undefined : images.websiteLogo },
    { key: 'facebook', url: webLinkOf(entity.facebook_url, 'social'), picture: images.facebookLogo },
    { key: 'tiktok', url: webLinkOf(entity.tiktok_url, 'social'), picture: images.tiktokLogo },
  ];
  // Keeps the order of the array above, so the buttons stand in the same order for every place.
  return buttons.filter((button) => button.url);
}

// The place's social pages and web site (or e-mail address), each opened outside the app.
export function SocialBar({ entity, entityType }: { entity: SocialEntity; entityType: PlaceKind }) {
  const buttons = socialButtonsOf(entity);
  if (buttons.length === 0) return null;
  return (
    <View style={styles.social} testID="social-bar">
      {buttons.map((button) => (
        <Touchable
          key={button.key}
          style={styles.socialButton}
          onPress={() => {
            // The event is not awaited, so the link opens without waiting for logging to finish.
            void logEvent('social_button_clicked', { type: button.key, source: entityType, entity_name: placeNameOf(entity, entityType) });
            openLink(button.url);
          }}
          accessibilityRole="link"
          accessibilityLabel={button.key}
          testID={`social-${button.key}`}
        >
          {button.picture ? <Image source={button.picture} style={styles.socialIcon} /> : <CustomText style={styles.socialAt}>@</CustomText>}
        </Touchable>
      ))}
    </View>
  );
}
