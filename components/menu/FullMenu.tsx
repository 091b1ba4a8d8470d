/*
 * Draws a menu or a company's product catalogue as a strip of chips over a section list, and keeps
 * the two in step. The raw menu becomes one array of blocks that feeds both lists, so a position
 * in one is the same position in the other. A pressed chip sets the highlight and scrolls the
 * section list, while scrolling that list sets the highlight through its viewability report.
 * Either way an effect on the highlight then scrolls the strip. Layout reports gathered in a ref
 * tell the two retried scrolls when their target can be placed exactly.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { FlatList, Image, SectionList, StyleSheet, useWindowDimensions, View, type ListViewToken } from 'react-native';

import { fullMenuDirection } from './itemDirection';
import { MenuItem, type MenuDishRecord } from './MenuItem';
import { trimmed } from './menuText';
import { ProductItem, type ProductRecord } from './ProductItem';
import { useRetriedScroll } from './useRetriedScroll';
import { COMPANY } from '../../core/constants';
import { getOrSetI18n, isRTL, strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { leftToRight } from '../../platform/leftToRight';
import { voteCodeOf } from '../restaurantPage/usePageOperations';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

type Id = number | string;
/**
 * Has the fields of both records because one list draws either kind; `catalogue` decides which
 * component reads it.
 */
type Entry = MenuDishRecord & ProductRecord;

export interface FullMenuProps {
  menu: readonly unknown[] | null | undefined;
  // The restaurant page gives its record; the business and company pages theirs as `business`.
  restaurant?: { restaurant_name?: unknown } | null;
  business?: { name?: unknown } | null;
  entityType?: string;
  businessId: Id;
  votes?: readonly unknown[] | null;
  hash: string | null | undefined;
  country: string;
  /**
   * Handed down to the memoised dishes, so a caller that passes a new function on every render
   * makes them all draw again.
   */
  _toggleVote: (itemId: Id, categoryId: Id, itemName: string) => void;
  closeModal: () => void;
}

/**
 * `index` and the position in the array differ once an empty category is left out: five categories
 * with the third empty give indexes 0, 1, 3, 4 at positions 0, 1, 2, 3. `SectionList` reads a
 * section's items from `data`, so that name is fixed.
 */
interface Block {
  index: number;
  name: string;
  description: string;
  data: Entry[];
}

/**
 * Null and primitives become an empty record, so a malformed category reads as having no fields
 * instead of throwing.
 */
const recordOf = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});
/**
 * Anything but an array gives an empty list, which later drops the whole block. Null and primitive
 * entries go too, so entry positions count what is left.
 */
const entriesOf = (value: unknown): Entry[] => (Array.isArray(value) ? value.filter((entry): entry is Entry => typeof entry === 'object' && entry !== null) : []);

// The categories that hold something: a heading with nothing under it (and its chip, which
// would lead there) is left out. A block keeps its position in the menu as its `index`.
function blocksOf(menu: readonly unknown[] | null | undefined, catalogue: boolean): Block[] {
  return (Array.isArray(menu) ? menu : [])
    .map((entry, index) => {
      // Numbering happens here, before the filter; done after it, the indexes would close up over
      // the empty categories.
      const fields = recordOf(entry);
      return { index, name: trimmed(fields.name), description: trimmed(fields.description), data: entriesOf(catalogue ? fields.products : fields.dishes) };
    })
    .filter((block) => block.data.length > 0);
}

/**
 * One shared array stands in for missing votes: a fresh `[]` at each render would count as a
 * changed prop and defeat the memo on the dishes.
 */
const NO_VOTES: readonly unknown[] = [];

interface FullMenuDishProps {
  item: Entry;
  /**
   * Compared by identity, so a vote shows up when the array is replaced, not when the old one is
   * changed in place.
   */
  votes: readonly unknown[];
  businessId: Id;
  country: string;
  hash: string | null | undefined;
  toggleVote: FullMenuProps['_toggleVote'];
}

// Each highlight change draws the visible cells again: a dish whose inputs stay the same
// keeps its drawing, so its vote callback must stay the same too.
const FullMenuDish = memo(function FullMenuDish({ item, votes, businessId, country, hash, toggleVote }: FullMenuDishProps) {
  const categoryId = item.category_id ?? '';
  // `MenuItem` reports the id and name; the category is added here, with the same fallback that
  // goes into the vote code. For item 1 of category 0 at business 41 that code is `1-0-41`.
  const onVote = useCallback((id: Id, name: string) => toggleVote(id, categoryId, name), [toggleVote, categoryId]);
  return <MenuItem item={item} votes={votes} voteCode={voteCodeOf(item.id ?? '', categoryId, businessId)} country={country} hash={hash} onVote={onVote} />;
});

// A sliver of the entry above the one brought to the top does not count as in view.
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

// The whole menu or catalogue over the page: a strip of category chips over the blocks. A
// chip brings its block to the top; scrolling moves the highlight to the first block in view.
export function FullMenu({ menu, restaurant, business, entityType, businessId, votes, hash, country, _toggleVote, closeModal }: FullMenuProps) {
  const catalogue = entityType === COMPANY;
  // Keeps the same array while the menu is unchanged. A new one at each render would run the
  // effects below again and scroll the strip for no reason.
  const blocks = useMemo(() => blocksOf(menu, catalogue), [menu, catalogue]);
  // Holds a block's `index`, not its position. It is null until a press or a viewability report,
  // and then no chip is selected.
  const [current, setCurrent] = useState<number | null>(null);
  const { width } = useWindowDimensions();
  const direction = fullMenuDirection(getOrSetI18n().locale, country);
  const list = useRef<ComponentRef<typeof SectionList<Entry, Block>>>(null);
  const strip = useRef<FlatList<Block>>(null);
  // The choice rests on the record, not on its name: a restaurant without a name does not fall
  // back to the business.
  const title = trimmed(restaurant ? restaurant.restaurant_name : business?.name);

  // What has reported its layout: each block's header and entries, and the chips.
  const measured = useRef({ headers: new Set<number>(), entries: new Map<number, Set<number>>(), chips: new Set<number>() });
  // The readiness checks read the blocks through this ref, so a check kept from an earlier render
  // still sees the blocks of the latest one.
  const shown = useRef(blocks);
  useEffect(() => {
    shown.current = blocks;
  }, [blocks]);
  // The first function scrolls, the second says whether the target's place is known. That needs
  // the header and entries of every block down to the target, since the heights above it decide
  // its offset. Item 0 is the section's header: with one dish per block, position 2 becomes cell
  // 6, after two rounds of header, dish and footer.
  const listScroll = useRetriedScroll(
    (sectionIndex) => list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewPosition: 0, viewOffset: 0, animated: true }),
    (sectionIndex) =>
      shown.current
        .slice(0, sectionIndex + 1)
        .every((block) => measured.current.headers.has(block.index) && (measured.current.entries.get(block.index)?.size ?? 0) >= block.data.length),
  );
  // Here a block is a single cell, so its position is the cell index, and the chips up to it are
  // all that must be measured.
  const stripScroll = useRetriedScroll(
    (index) => strip.current?.scrollToIndex({ index, viewPosition: 0, animated: true }),
    (index) => shown.current.slice(0, index + 1).every((block) => measured.current.chips.has(block.index)),
  );
  // The mark goes in before `laidOut()`, so a check made on this report already counts the header.
  const headerLaidOut = (block: number) => {
    measured.current.headers.add(block);
    listScroll.laidOut();
  };
  const entryLaidOut = (block: number, entry: number) => {
    // A set of positions counts an entry once however often it reports its layout. Two dishes need
    // both 0 and 1 in the set; the same dish reporting twice is not enough.
    const entries = measured.current.entries.get(block) ?? new Set<number>();
    entries.add(entry);
    measured.current.entries.set(block, entries);
    listScroll.laidOut();
  };
  const chipLaidOut = (block: number) => {
    measured.current.chips.add(block);
    stripScroll.laidOut();
  };

  // Blocks are named by their `index`; the lists scroll by the position among those shown.
  const jumpTo = (index: number) => {
    // With the third category empty, index 3 is found at position 2, which is what the list must
    // be given.
    const position = blocks.findIndex((block) => block.index === index);
    if (position < 0) return;
    // The highlight moves at once, without waiting for the scroll; the effect below then brings
    // the strip along.
    setCurrent(index);
    listScroll.run(position);
  };

  // The list refuses a new callback once drawn: this one never changes.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    // Tokens come in list order, so the first one with a section belongs to the topmost block in
    // view. With blocks 150 high, an offset of 160 has passed the first and selects the second.
    const first = viewableItems.find((token) => token.isViewable && token.section);
    const index = (first?.section as Block | undefined)?.index;
    // A type check, because index 0 is a real block and would fail a truth test. With nothing in
    // view the highlight stays as it was.
    if (typeof index === 'number') setCurrent(index);
  }, []);

  // Taken out of the object so that the effect depends on the function alone.
  const { run: scrollStrip } = stripScroll;
  useEffect(() => {
    // A null highlight, or one whose block is gone after a menu change, gives -1 and leaves the
    // strip where it is.
    const position = blocks.findIndex((block) => block.index === current);
    if (position >= 0) scrollStrip(position);
  }, [current, blocks, scrollStrip]);

  // `index` counts within the section, matching the `data.length` that the readiness check
  // compares against. The column around the entry reports the layout for dishes and products
  // alike.
  const renderItem = ({ item, index, section }: { item: Entry; index: number; section: Block }) => (
    <View style={styles.column} onLayout={() => entryLaidOut(section.index, index)}>
      {catalogue ? (
        <ProductItem item={item} isFullMenu country={country} testID={`full-product-${section.index}-${String(item.id)}`} />
      ) : (
        <FullMenuDish item={item} votes={votes ?? NO_VOTES} businessId={businessId} country={country} hash={hash} toggleVote={_toggleVote} />
      )}
    </View>
  );

  // The strip is inverted when it must start at the right: `isRTL` with a direction that suits the
  // page, or no `isRTL` with one that does not. Entry keys include the position, so an id repeated
  // within a block still gives distinct keys, such as `7-0` and `7-1`.
  return (
    <View style={styles.layer} testID="full-menu">
      <View style={styles.card}>
        <View style={[styles.header, direction.header]} testID="full-menu-header">
          <CustomText style={[styles.title, direction.title]} testID="full-menu-title">
            {title}
          </CustomText>
          <Touchable onPress={closeModal} accessibilityRole="button" accessibilityLabel={strings('menu.a11y.close')} testID="full-menu-close">
            <Image source={images.closeMenu} style={styles.close} />
          </Touchable>
        </View>
        {/* The strip scrolls in a left-to-right box, since a right-to-left one gives the
            browser's scroll offsets the other sign; its order comes from inverting it. */}
        <View {...leftToRight.props}>
          <FlatList
            ref={strip}
            horizontal
            inverted={isRTL ? direction.suits : !direction.suits}
            data={blocks}
            keyExtractor={(block) => String(block.index)}
            showsHorizontalScrollIndicator={false}
            style={[styles.strip, { maxWidth: width - 50 }]}
            contentContainerStyle={styles.stripContent}
            onScrollToIndexFailed={stripScroll.failed}
            accessibilityRole="tablist"
            testID="full-menu-chips"
            renderItem={({ item: block }) => {
              // The inline `renderItem` is new at each render, which makes the strip redraw its
              // chips when the highlight moves; a memoised one would need `extraData`.
              const selected = block.index === current;
              return (
                <Touchable
                  onPress={() => jumpTo(block.index)}
                  accessibilityRole="tab"
                  accessibilityLabel={block.name}
                  accessibilityState={{ selected }}
                  style={[styles.chip, selected && styles.chipOn]}
                  onLayout={() => chipLaidOut(block.index)}
                  testID={`full-menu-chip-${block.index}`}
                >
                  <CustomText style={[styles.chipText, selected && styles.chipTextOn]}>{block.name}</CustomText>
                </Touchable>
              );
            }}
          />
        </View>
        <SectionList
          ref={list}
          sections={blocks}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          style={styles.list}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onScrollToIndexFailed={listScroll.failed}
          testID="full-menu-list"
          renderSectionHeader={({ section }) => (
            <View onLayout={() => headerLaidOut(section.index)} testID={`full-menu-block-${section.index}`}>
              {section.index > 0 ? <View style={styles.separator} /> : null}
              <CustomText style={[styles.blockName, direction.text]}>{section.name}</CustomText>
              {section.description !== '' ? <CustomText style={[styles.blockDescription, direction.text]}>{section.description}</CustomText> : null}
            </View>
          )}
          renderItem={renderItem}
        />
      </View>
    </View>
  );
}

/**
 * The direction styles come after these in their arrays, so they win over the header's `row`. The
 * card's set height bounds the section list, which takes what the header and strip leave and
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', justifyContent: 'center' },
  card: { height: '95%', marginHorizontal: 20, backgroundColor: KL_Colors.white, borderRadius: 15, padding: 16, gap: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.xlarge.size, lineHeight: KL_FontSizes.xlarge.lineHeight, color: KL_Colors.mainText },
  close: { width: 30, height: 30 },
  strip: { maxHeight: 50, flexGrow: 0 },
  stripContent: { gap: 8, alignItems: 'center' },
  chip: {
    height: 35,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: KL_Colors.mainGreen,
    backgroundColor: KL_Colors.white,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: KL_Colors.mainGreenStrong },
  chipText: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainGreenStrong },
  chipTextOn: { color: KL_Colors.white },
  list: { flex: 1 },
  column: { width: '85%', alignSelf: 'center' },
  separator: { height: 1, backgroundColor: KL_Colors.mainGreen, marginVertical: 15 },
  blockName: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.medium.size, lineHeight: KL_FontSizes.medium.lineHeight, color: KL_Colors.mainText },
  blockDescription: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.lightGreyTextStrong },
});
