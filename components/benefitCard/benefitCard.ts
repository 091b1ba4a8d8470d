import type { ImageSourcePropType } from 'react-native';

import { USER_SUBSCRIBER } from '../../core/constants';
import { UNITED_KINGDOM } from '../../core/countries';
import { isPictureUrl } from '../../core/pictureUrl';
import { images } from '../../core/theme';
import { crashReports } from '../../platform/crashReports';
import { isBrowserUrl } from '../../platform/inAppBrowser';

// What the benefit card draws from its route: the place's benefit record (JSON text) and the
// page's country. The user's name and status come from the store, never from the address.

export interface CardBenefit {
  description: string;
  code: string | null;
  qrUrl: string | null;
  terms: string | null;
  // Only a web page; any other address is dropped.
  link: string | null;
}

// An optional field counts as absent when it is missing, null or empty.
const present = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The benefit of the `discount` parameter, or null when it is missing or no record. */
export function cardBenefitOf(text: unknown): CardBenefit | null {
  if (typeof text !== 'string' || text === '') return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record)) return null;
  const qrCode = record.qrCode;
  const link = present(record.benefit_link);
  if (link !== null && !isBrowserUrl(link.trim())) {
    crashReports.captureException(new Error('A benefit link that is no web page was dropped'), { extra: { field: 'benefit_link' } });
  }
  return {
    description: typeof record.description === 'string' ? record.description : '',
    code: present(record.discount_code),
    // Only an http or https picture; any other scheme gives the generic card.
    qrUrl: isRecord(qrCode) && isPictureUrl(present(qrCode.url)?.trim()) ? (qrCode.url as string).trim() : null,
    terms: present(record.terms),
    link: link !== null && isBrowserUrl(link.trim()) ? link.trim() : null,
  };
}

/** The instruction under the benefit: none with a link, else by whether there is a code. */
export function instructionKeyOf(benefit: CardBenefit): string | null {
  if (benefit.link) return null;
  return benefit.code ? 'restaurants.pleaseShowCardTextDelivery' : 'restaurants.pleaseShowCardTextSitDown';
}

export interface CardPicture {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** The place's QR picture, or the generic card, whose size depends on the country. */
export function cardPictureOf(benefit: CardBenefit, country: unknown): CardPicture {
  if (benefit.qrUrl) return { source: { uri: benefit.qrUrl }, width: 150, height: 200 };
  return country === UNITED_KINGDOM ? { source: images.benefitCard, width: 170, height: 150 } : { source: images.benefitCard, width: 250, height: 200 };
}

/** Day, month and year joined by dots, without leading zeros: 9.12.2025. */
export function cardDateOf(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** The club's logo for a member, the app's otherwise. */
export function cardLogoOf(status: unknown): ImageSourcePropType {
  return status === USER_SUBSCRIBER ? images.zuvantUser : images.appIcon;
}
