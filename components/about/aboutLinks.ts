/*
 * Builds the row of external links for a country, pairing each address from the settings with its
 * logo and spoken label. The order of the array is the order on screen, and a fresh array is
 * returned on each call.
 */
import type { ImageSourcePropType } from 'react-native';

import { ISRAEL, UNITED_KINGDOM } from '../../core/countries';
import { settings } from '../../core/settings';
import { images } from '../../core/theme';

/**
 * The name also serves as React key, test id and logged value in the About screen, so it must be
 * unique within the list.
 */
export type ExternalLinkName = 'website' | 'facebook' | 'linkedin' | 'instagram' | 'tiktok';

export interface AboutLink {
  external_link: ExternalLinkName;
  url: string;
  picture: ImageSourcePropType;
  label: string;
}

// The maker's pages in the order of the buttons; any country other than Israel and the UK
// takes the main (US) pages.
export function aboutLinksOf(country: string | null | undefined): AboutLink[] {
  // Not each link has a variant per country: LinkedIn has one address for all, and TikTok differs
  // only for the UK, so Israel gets the default there.
  const il = country === ISRAEL;
  const uk = country === UNITED_KINGDOM;
  return [
    {
      external_link: 'website',
      url: il ? settings.aboutWebsiteIlUrl : uk ? settings.aboutWebsiteUkUrl : settings.aboutWebsiteUrl,
      picture: images.websiteLogo,
      label: 'Website',
    },
    {
      external_link: 'facebook',
      url: il ? settings.aboutFacebookIlUrl : uk ? settings.aboutFacebookUkUrl : settings.aboutFacebookUsUrl,
      picture: images.facebookLogo,
      label: 'Facebook',
    },
    { external_link: 'linkedin', url: settings.aboutLinkedInUrl, picture: images.linkedInLogo, label: 'LinkedIn' },
    {
      external_link: 'instagram',
      url: il ? settings.aboutInstagramIlUrl : uk ? settings.aboutInstagramUkUrl : settings.aboutInstagramUrl,
      picture: images.instagramLogo,
      label: 'Instagram',
    },
    { external_link: 'tiktok', url: uk ? settings.aboutTiktokUkUrl : settings.aboutTiktokUrl, picture: images.tiktokLogo, label: 'TikTok' },
  ];
}
