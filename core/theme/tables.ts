// The app's look in one place: palette, font family, text sizes and spacing.

export const KL_Colors = {
  white: '#FFFFFF',
  black: '#000000',
  primary: '#FF527A',
  lightPrimary: '#FFE9F0',
  mainGreen: '#6CA038',
  greenText: '#5C8A2D',
  lightGreen: '#E4F6D2',
  veryLightGreen: '#F4FFE7',
  mainText: '#596475',
  secondaryText: '#838990',
  pageBackground: '#ECEDF2',
  lightGreyText: '#B9C3CE',
  headerTitle: '#7E8A9B',
  locationBlue: '#2F80ED',
  navBlue: '#169EF2',
  lightGrey: '#F3F4FB',
  header: '#c8678d',
  inactive: '#dadada',
  inactiveDark: '#c9ced8',
  userDetailsPlaceHolder: '#b5bcc9',
  discountTerms: '#ADB3C0',
  profileItemWrapper: '#EDF3FA',
  profileItem: '#586576',
  profileUserStatus: '#5F6673',
  headerDarkTitle: '#B8C2D1',
  bulletsInactive: '#C4C4C4',
  error: '#FF4A4A',

  // The strong shades: small text (under 18 pt, or 14 pt bold) needs 4.5:1 where the colours
  // above keep 3:1 at most, so small text, and a fill behind small white text, takes the
  // colour's nearest shade that passes on every background it meets (`core/theme/contrast`).
  // Large text, icons and lines keep the colour itself.
  primaryStrong: '#D04363', // primary, on white
  mainGreenStrong: '#507629', // mainGreen, on white, pageBackground and lightGreen, and behind white
  greenTextStrong: '#4F7626', // greenText, on white, pageBackground and lightGreen
  secondaryTextStrong: '#676C72', // secondaryText, on white, pageBackground and lightGrey
  headerTitleStrong: '#636C7A', // headerTitle, on white and pageBackground
  navBlueStrong: '#117CBE', // navBlue, on white
  headerStrong: '#B15B7D', // header, behind white
  userDetailsPlaceHolderStrong: '#72767F', // userDetailsPlaceHolder, on white
  errorStrong: '#CB3B3B', // error, on white and lightGrey
  lightGreyTextStrong: '#676C72', // lightGreyText, on white and pageBackground
} as const;

// The names under which the root layout loads the three font files.
export const KL_Fonts = {
  regular: 'Almoni-Regular',
  medium: 'Almoni-Medium',
  bold: 'Almoni-Bold',
} as const;

export const KL_FontSizes = {
  xsmall: { size: 15, lineHeight: 24 },
  small: { size: 19, lineHeight: 24 },
  medium: { size: 21, lineHeight: 24 },
  large: { size: 24, lineHeight: 24 },
  xlarge: { size: 29, lineHeight: 32 },
} as const;

export const KL_Gaps = {
  small: 4,
  medium: 8,
  large: 16,
  xlarge: 24,
} as const;

export const KL_Sizes = {
  header: 55,
  footer: 47,
} as const;

export const searchBarHeight = 55;
export const searchContainerHeight = 45;
