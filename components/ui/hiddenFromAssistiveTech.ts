// Props that hide a view and all inside it from assistive technology, on the phone and in the
// browser: a page drawn twice so a carousel loops, a letter drawn as an icon beside its text.
export const hiddenFromAssistiveTech = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
