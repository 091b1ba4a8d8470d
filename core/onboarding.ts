/*
 * Builds the ordered introduction slides for a country. The country picks a slide order and a
 * branch of texts; each kind in that order becomes a slide from its picture number and looked-up
 * strings, and a closing page is appended last.
 */
import { ISRAEL, UNITED_KINGDOM } from './countries';
import { strings } from './i18n';

export type SlideType = 'index' | 'certification' | 'about_zn' | 'benefits';

export interface Slide {
  image_index: 0 | 1 | 2 | 3;
  type: SlideType;
  title: string;
  subtitle: string;
  promo?: string;
  cta: string;
}

/**
 * `isLastPage` exists only here, so it tells the closing page from a `Slide` in the mixed list.
 */
export interface LastSlide {
  isLastPage: true;
  promo: string;
  cta: string;
}

// Picture and text group of each slide kind.
const KINDS: Record<SlideType, { image_index: Slide['image_index']; group: string }> = {
  index: { image_index: 0, group: 'index' },
  benefits: { image_index: 1, group: 'benefit' },
  certification: { image_index: 2, group: 'certification' },
  about_zn: { image_index: 3, group: 'zuvant' },
};

/**
 * `about_zn` appears only for Israel, which makes four slides there and three elsewhere, before
 * the closing page.
 */
const ORDER: Record<'IL' | 'other', SlideType[]> = {
  IL: ['index', 'certification', 'about_zn', 'benefits'],
  other: ['index', 'benefits', 'certification'],
};

/** The introduction's slides for a country, ending with the invitation to sign up. */
export function onboarding(country: string | null | undefined): (Slide | LastSlide)[] {
  const israel = country === ISRAEL;
  // The United Kingdom reads the generic texts too; its `benefits` title comes from
  // `onboarding.generic.benefit.title`.
  const text = (key: string) => strings(`onboarding.${israel ? 'il' : 'generic'}.${key}`);
  const slides: (Slide | LastSlide)[] = ORDER[israel ? 'IL' : 'other'].map((type) => {
    const { image_index, group } = KINDS[type];
    const slide: Slide = { image_index, type, title: text(`${group}.title`), subtitle: text(`${group}.subtitle`), cta: '' };
    if (type === 'index') {
      // Only outside Israel and the United Kingdom does the first slide invite to join.
      if (!israel && country !== UNITED_KINGDOM) slide.promo = text('cta.redirection.join');
      slide.cta = text('cta.default');
    } else {
      slide.promo = text('cta.redirection.join');
      slide.cta = text('cta.redirection.button');
    }
    return slide;
  });
  slides.push({ isLastPage: true, promo: text('cta.redirection.why'), cta: text('cta.redirection.why_cta') });
  return slides;
}
