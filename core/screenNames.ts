// Analytics screen names of the navigator's paths. The three patterns match whole paths;
// every other path is compared exactly, so "/restaurants" (the tab) is not a restaurant page.

const PATTERNS: readonly (readonly [RegExp, string])[] = [
  [/^\/restaurant\/\d+$/, 'restaurant'],
  [/^\/company\/\d+$/, 'company'],
  [/^\/business\/\d+\/.*$/, 'business'],
];

/**
 * Keys must match the path exactly, letter case and leading slash included: "modal" has no slash,
 * so "/modal" misses. "/restaurant/EntityGallery" can sit here because the restaurant pattern
 * takes only digits in that place.
 */
const EXACT: Readonly<Record<string, string>> = {
  '/restaurants/categories/SelectedCategoryView': 'restaurants_selected_category',
  '/restaurants/categories/CategoryList': 'restaurant_category_list',
  '/SmsVerification': 'sms_verification',
  '/restaurant/EntityGallery': 'entity_gallery',
  '/BenefitCard': 'entity_benefit',
  '/reviews/AddReview': 'add_review',
  '/reviews/AllReviews': 'all_reviews',
  '/Contact': 'contact',
  '/MonthlyBenefits': 'monthly_benefits_banner',
  '/BannerEntityList': 'list_banner',
  '/Map/Map': 'map',
  '/SuggestEntity': 'suggest_entity',
  '/restaurants': 'restaurants_tab',
  '/businesses': 'businesses_tab',
  '/businesses/SelectedCategoryView': 'businesses_selected_category',
  '/about': 'about_us',
  '/profile': 'profile',
  '/profile/Settings': 'settings',
  '/UserInit': 'login',
  modal: 'network_modal',
  '/companies': 'companies_tab',
  '/companies/SelectedCategoryView': 'companies_selected_category',
  '/index': 'splash_screen',
  '/init/location/LocationInit': 'location_init',
};

export const SCREEN_NOT_DETECTED = 'screen_not_detected';

/**
 * Returns a string for any path: patterns first, then the exact table, then the fallback name.
 */
export function screenNameConverter(path: string): string {
  // The patterns carry no "g" flag, so test() keeps no position between calls and they can be
  // shared.
  for (const [pattern, name] of PATTERNS) if (pattern.test(path)) return name;
  // The own-key check keeps inherited members out: a bare "constructor" would otherwise return a
  // function.
  if (Object.hasOwn(EXACT, path)) return EXACT[path];
  console.log(`screen:${path}`);
  return SCREEN_NOT_DETECTED;
}
