import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { getOrSetI18n } from '../../core/i18n';
import { images } from '../../core/theme';

// The app's own looping clip, muted and started by itself, in place of an animated banner
// picture: the Hebrew one for a Hebrew text locale.
export function bannerClipSource() {
  return getOrSetI18n().locale.includes('he') ? images.monthlyBenefitBanner_heb : images.monthlyBenefitBanner_eng;
}

export function BannerClip() {
  const player = useVideoPlayer(bannerClipSource() as never, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  // The browser's player starts only once its view holds the video element.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <VideoView
      // The browser build types its view with its own player class, which this player is.
      player={player as never}
      style={styles.clip}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      pointerEvents="none"
      testID="banner-clip"
    />
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 15, overflow: 'hidden' },
});
