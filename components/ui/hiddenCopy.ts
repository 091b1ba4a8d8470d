// A page drawn twice so a carousel loops: the copy is hidden from assistive technology on the
// phone and in the browser, so only the original is announced.
export const hiddenCopy = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
