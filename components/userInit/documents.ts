import { UNITED_STATES } from '../../core/constants';
import { settings } from '../../core/settings';

// The terms of use and privacy policy the sign-in screens link to: the maker's own
// documents for the United States, the app's pages elsewhere.

const makerDocument = (name: string) => new URL(`/pdf/${name}`, settings.makerWebsiteUrl).toString();

export function termsOfUseUrl(country: string | null | undefined, hebrew: boolean): string {
  if (country === UNITED_STATES) return makerDocument('website_terms_of_use.pdf');
  return hebrew ? settings.termsOfServiceHeUrl : settings.termsOfServiceEnUrl;
}

export function privacyPolicyUrl(country: string | null | undefined): string {
  return country === UNITED_STATES ? makerDocument('website_privacy_policy.pdf') : settings.privacyPolicyUrl;
}
