import { useVideoPlayer, VideoView } from 'expo-video';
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
  return (
    <VideoView
      player={player}
      style={styles.clip}
      contentFit="cover"
      nativeControls={false}
      allowsFullscreen={false}
      allowsPictureInPicture={false}
      pointerEvents="none"
      testID="banner-clip"
    />
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFillObject, borderRadius: 15, overflow: 'hidden' },
});
