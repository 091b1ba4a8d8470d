/*
 * Draws the About page: a country-specific headline on a board beside a cow picture, then a card
 * with a row of external link buttons and a list of accordions. The country comes from the store
 * and drives three lookups: the headline's translation key, the link addresses and the text
 * sections. The sections pass through visibleSections before they are drawn, so blank entries
 * don't reach the accordions. A press on a button goes through openURL, which logs the click and
 * then hands the address to the platform's link opener.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { aboutLinksOf, type AboutLink } from './aboutLinks';
import { getAboutUsText, type AboutSection } from '../../core/about';
import { ISRAEL, UNITED_KINGDOM } from '../../core/countries';
import { isRTL, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import { height, vw } from '../../core/theme/window';
import type { RootState } from '../../data/store/types';
import { links } from '../../platform/links';
import { textAlignment } from '../../platform/textAlign';
import { Accordion } from '../ui/Accordion';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * The comparison is strict: a window exactly 800 high counts as small and gets 35-point buttons,
 * one of 801 gets 45. Both constants are computed once when the module loads, so a later change of
 * window size doesn't alter them.
 */
const TALL = height > 800;
const BUTTON = TALL ? 45 : 35;

export const ABOUT_LINK_EVENT = 'about_us_external_link_click';

// The event goes out before the link: a link the device cannot open is still counted.
export async function openURL(url: string, external_link: string): Promise<void> {
  // Not awaited, so a slow log call doesn't hold back the opening of the link.
  void logEvent(ABOUT_LINK_EVENT, { external_link });
  await links.open(url);
}

/**
 * Null, undefined and any country other than the two tested fall through to the US headline, so a
 * user without a stored country still sees a board.
 */
function boardKeyOf(country: string | null | undefined): string {
  if (country === ISRAEL) return 'about.aboutUsBoardIL';
  if (country === UNITED_KINGDOM) return 'about.aboutUsBoardUK';
  return 'about.aboutUsBoardUS';
}

// Blank items are dropped and sections the country lacks (no title) are skipped.
export function visibleSections(sections: readonly AboutSection[]) {
  // flatMap lets one section yield nothing or one entry. A title with items "a" and "  " comes out
  // with "a" alone; a title whose data is null or wholly blank stays, with an empty list. Trimming
  // serves the test only: the text that is kept retains its spaces.
  return sections.flatMap((section) =>
    section.title === null || section.title === undefined
      ? []
      : [{ title: section.title, data: (section.data ?? []).filter((item) => item.text.trim() !== '') }],
  );
}

/**
 * The button shows a picture and no text, so its accessibility label is what a screen reader has
 * to announce.
 */
function LinkButton({ link }: { link: AboutLink }) {
  return (
    <Touchable
      testID={`about-link-${link.external_link}`}
      accessibilityRole="link"
      accessibilityLabel={link.label}
      style={styles.linkButton}
      onPress={() => void openURL(link.url, link.external_link)}
    >
      <Image source={link.picture} style={styles.linkLogo} resizeMode="contain" />
    </Touchable>
  );
}

/**
 * Kept outside the component so that useSelector gets the same function on each render.
 */
const selectCountry = (state: RootState) => mStoreSelector(state).country as string | null | undefined;

export function AboutScreen() {
  // Links, headline and sections are worked out from this value during render, so a change of
  // country in the store redraws them together.
  const country = useSelector(selectCountry);
  const sections = visibleSections(getAboutUsText(country));

  return (
    <ScrollView testID="about-tab" style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.boardRow}>
        <View style={styles.board} testID="about-board">
          <CustomText style={[styles.boardText, { textAlign: textAlignment.start }]}>{strings(boardKeyOf(country))}</CustomText>
        </View>
        <Image
          source={images.aboutUsCow}
          style={[styles.cow, isRTL && styles.mirrored]}
          resizeMode="contain"
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </View>
      <View style={styles.card}>
        <View style={styles.linkRow}>
          {aboutLinksOf(country).map((link) => (
            <LinkButton key={link.external_link} link={link} />
          ))}
        </View>
        {sections.map((section, index) => (
          <Accordion key={section.title} title={section.title} data={section.data} testID={`about-section-${index}`} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The cow starts vw(12) before the board's end and is drawn after it, so it overlaps the board;
 * pointerEvents "none" keeps it from taking touches there. marginStart follows the reading
 * direction, but the picture itself doesn't, hence the separate mirrored style for right-to-left.
 * Logos take 0.7 of the button: 31.5 of 45, or 24.5 of 35.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  content: { padding: KL_Gaps.large, paddingBottom: KL_Gaps.xlarge * 2 },
  boardRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: KL_Gaps.large },
  board: {
    width: vw(70),
    // Longer translations grow the board rather than spill out of it.
    minHeight: TALL ? height / 5 : height / 4,
    backgroundColor: KL_Colors.mainGreenStrong,
    borderWidth: 6,
    borderColor: KL_Colors.lightGrey,
    borderRadius: 16,
    padding: KL_Gaps.large,
    justifyContent: 'center',
  },
  boardText: { color: KL_Colors.white, fontFamily: KL_Fonts.bold, fontSize: 22, lineHeight: 28 },
  cow: { width: vw(32), height: vw(32), marginStart: -vw(12), marginBottom: -KL_Gaps.large },
  mirrored: { transform: [{ scaleX: -1 }] },
  card: {
    marginTop: KL_Gaps.xlarge,
    backgroundColor: KL_Colors.white,
    borderRadius: 16,
    padding: KL_Gaps.large,
  },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: KL_Gaps.large },
  linkButton: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: 10,
    backgroundColor: KL_Colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The logos are full-colour badges: a tint would fill them into plain discs.
  linkLogo: { width: BUTTON * 0.7, height: BUTTON * 0.7 },
});
