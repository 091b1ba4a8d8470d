/*
 * Renders a title row that toggles a panel of paragraphs and bullet points. The open state lives
 * in the component, and the panel is mounted only while it is open. The locale is read on each
 * render and passed to the items, whereas the text direction in the styles is fixed when the
 * module loads.
 */
import { useState } from 'react';
import { Image, LayoutAnimation, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { Touchable } from './Touchable';
import { getOrSetI18n, isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps, images } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

export interface AccordionItem {
  text: string;
  dots?: boolean;
  // Its presence alone counts, whatever its value.
  firstWorldIsInEnglishAtRTL?: unknown;
}

export interface AccordionProps {
  title?: string | null;
  // A section without content (null in the About texts of some countries) opens empty.
  data?: readonly AccordionItem[] | null;
  /**
   * Also the prefix for the ids of the title and the panel, so sections on one screen need
   * different values to be told apart.
   */
  testID?: string;
}

// An invisible Hebrew letter in front of a paragraph that starts with an English word: a
// paragraph takes the direction of its first strong character, so it then reads right to left.
const RTL_MARK_LETTER = 'י';

/**
 * Checks for the key itself, so `{ flag: undefined }` counts while an inherited property does not.
 */
const hasOwn = (item: object, key: string) => Object.prototype.hasOwnProperty.call(item, key);

/**
 * Tries three forms in order: bullet line, paragraph with the hidden letter, plain paragraph. An
 * item with both flags and a text therefore becomes a bullet without the letter.
 */
function Item({ item, hebrew }: { item: AccordionItem; hebrew: boolean }) {
  // With an empty text no bullet is drawn; the item falls through to the paragraph forms.
  if (item.dots && item.text) {
    return (
      <View style={styles.bulletLine}>
        <CustomText style={styles.bullet}>•</CustomText>
        <CustomText style={[styles.itemText, styles.bulletText]}>{item.text}</CustomText>
      </View>
    );
  }
  // The letter is nested in the same text as the paragraph, because it can set the direction only
  // as part of it.
  if (hebrew && hasOwn(item, 'firstWorldIsInEnglishAtRTL')) {
    return (
      <CustomText style={styles.itemText}>
        <CustomText style={styles.hiddenLetter}>{RTL_MARK_LETTER}</CustomText>
        {item.text}
      </CustomText>
    );
  }
  return <CustomText style={styles.itemText}>{item.text}</CustomText>;
}

// A titled section that slides open to show its paragraphs and bullet points.
export function Accordion({ title, data, testID = 'accordion' }: AccordionProps) {
  const [expanded, setExpanded] = useState(false);
  // An exact match: under a plain `he` tag the hidden letter is not added.
  const hebrew = getOrSetI18n().locale === 'he-IL';

  const toggle = () => {
    // Must come before the state change, since it animates the next layout, here the panel
    // appearing or disappearing.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  // A null title gives an empty accessibility label, and null data gives an empty panel. Indexes
  // serve as keys because items carry no id; the items hold no state that a reorder could mix up.
  return (
    <View testID={testID}>
      <Touchable
        style={[styles.titleRow, expanded && styles.titleRowOpen]}
        onPress={toggle}
        testID={`${testID}-title`}
        accessibilityRole="button"
        accessibilityLabel={title ?? ''}
        accessibilityState={{ expanded }}
      >
        <CustomText style={styles.title}>{title}</CustomText>
        <Image source={images.selectChevron} style={[styles.chevron, expanded && styles.chevronOpen]} resizeMode="contain" />
      </Touchable>
      <View style={styles.rule} />
      {expanded ? (
        <View style={styles.panel} testID={`${testID}-panel`}>
          {(data ?? []).map((item, index) => (
            <Item key={index} item={item} hebrew={hebrew} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const writingDirection = isRTL ? 'rtl' : 'ltr';

/**
 * The open panel must look joined to its title row. Below the row come a margin of 10 and the rule
 * of 1, so a top margin of -20 pulls the panel 9 over the row's lower edge and across the rule.
 * Both share one grey, and the open row drops its lower rounding. The chevron is flipped
 * vertically instead of using a second image.
 */
const styles = StyleSheet.create({
  titleRow: {
    height: 56,
    backgroundColor: KL_Colors.lightGrey,
    borderRadius: 10,
    marginBottom: 10,
    paddingHorizontal: KL_Gaps.large,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleRowOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  title: {
    flex: 1,
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    textAlign: textAlignment.start,
    writingDirection,
  },
  chevron: { width: 30, height: 30 },
  chevronOpen: { transform: [{ scaleY: -1 }] },
  rule: { height: 1, width: '100%', backgroundColor: KL_Colors.pageBackground },
  panel: {
    width: '100%',
    backgroundColor: KL_Colors.lightGrey,
    marginTop: -20,
    marginBottom: 15,
    paddingTop: KL_Gaps.medium,
    paddingBottom: KL_Gaps.large,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  bulletLine: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 5, paddingStart: 10 },
  bullet: {
    width: 15,
    color: KL_Colors.mainText,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
  },
  itemText: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    paddingHorizontal: 10,
    textAlign: textAlignment.start,
    writingDirection,
  },
  bulletText: { flex: 1, paddingStart: 0 },
  hiddenLetter: { fontSize: 0 },
});

export default Accordion;
