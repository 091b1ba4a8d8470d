/*
 * Draws one button per route of the tab navigator and turns presses into navigator events. Each
 * route's label, in lower case, picks the translated text and decides whether the country hides
 * the button, while the route name picks the icon and the default test id. Changing a tab's title
 * therefore affects its text and visibility, and renaming its route affects its icon. A press
 * emits its event first and moves to the tab only afterwards.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors, KL_Fonts, UNITED_STATES } from '../../core/theme';
import type { RootState } from '../../data/store/types';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * Allows a lookup by a name known only at run time; a name without an image gives undefined, so
 * the type includes it.
 */
const tabIcons = images as unknown as Record<string, ImageSourcePropType | undefined>;

// The app's own tab bar. The companies button shows only while the stored country is the
// United States; its route stays in the navigator and can still be reached.
export function MyTabBar({ state, descriptors, emitter, navigateToTab }: BottomTabBarProps) {
  // The country alone: the merged record is new on every change of the store (a typed letter).
  const country = useSelector((state: RootState) => mStoreSelector(state).country) as string | null | undefined;
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const rawLabel = options.tabBarLabel;
        // tabBarLabel may also be a function, which cannot serve as a text key; the title is used
        // then, or the route name if there is no title.
        const label = typeof rawLabel === 'string' ? rawLabel : (options.title ?? route.name);
        const key = label.toLowerCase();
        if (key === 'companies' && country !== UNITED_STATES) return null;
        // The index counts all routes, hidden ones included, so skipping a button does not shift
        // which one is marked.
        const focused = index === state.index;
        const text = strings(`navbar.${key}`);

        const onPress = () => {
          // Emitted for the focused tab as well, so listeners hear a repeated press. A listener
          // that prevents the default stops the move to another tab.
          const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // Navigating by the route keeps the parameters it holds.
          if (!focused && !event.defaultPrevented) navigateToTab(route.key);
        };
        // Listeners are told, but the tab does not change.
        const onLongPress = () => {
          emitter.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Touchable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? text}
            testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={[styles.button, focused && styles.focusedButton]}
          >
            <View style={[styles.iconHolder, focused && styles.focusedIconHolder]}>
              <Image
                accessibilityElementsHidden
                importantForAccessibility="no"
                source={tabIcons[route.name.toLowerCase()]}
                resizeMode="contain"
                style={[styles.icon, { tintColor: focused ? KL_Colors.primary : KL_Colors.mainText }]}
              />
            </View>
            <CustomText style={[styles.label, { color: focused ? KL_Colors.primaryStrong : KL_Colors.mainText }]}>{text}</CustomText>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * Five buttons of 20% fill the bar. With four, the remaining 20% is split into five equal gaps of
 * 4%. Each button has a transparent top border, so colouring it on focus does not move the
 * content, and a radius of 21 makes the 42-wide icon holder a circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: KL_Colors.white,
    paddingBottom: 0,
    boxShadow: '0px 12px 16px rgba(0, 0, 0, 0.5)',
    elevation: 24,
  },
  button: {
    width: '20%',
    alignItems: 'center',
    marginBottom: 5,
    paddingTop: 6,
    borderTopWidth: 2,
    borderTopColor: 'transparent',
  },
  focusedButton: { borderTopColor: KL_Colors.primary },
  iconHolder: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  focusedIconHolder: { borderRadius: 21, backgroundColor: KL_Colors.lightPrimary },
  icon: { width: 25, height: 25 },
  label: { fontSize: 13, fontFamily: KL_Fonts.regular, textAlign: 'center' },
});
