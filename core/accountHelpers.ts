// Small helpers that several screens share: distances in the user's unit, where a tap on
// a benefit leads, the reviewer label, the contact subjects, the code-verification texts,
// phone numbers for display, the app's settings page and the "my position" test.
import { ISRAEL, UNITED_KINGDOM, UNITED_STATES, USER_ANONYMOUS, USER_REGULAR, USER_SUBSCRIBER } from './constants';
import { strings } from './i18n';
import en from './i18n/en.json';
import { deviceSettings } from '../platform/deviceSettings';

const KM_PER_MILE_FACTOR = 0.621371;

export function getDistanceByUnit(distanceKm: number, unit: string): number {
  return unit === 'mi' ? distanceKm * KM_PER_MILE_FACTOR : distanceKm;
}

// Half away from zero, without the float drift of `toFixed` (2.45 gives 2.5).
function roundTo(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  return (Math.round((value + Number.EPSILON) * scale) / scale).toFixed(decimals);
}

/** "12 km", "3.5 km", "12 mi"; the empty text for a distance that is not a number. */
export function getDistanceDisplay(distanceKm: number, unit: string): string {
  const value = getDistanceByUnit(Number(distanceKm), unit);
  if (typeof distanceKm !== 'number' || !Number.isFinite(value)) return '';
  const number = value > 10 ? roundTo(value, 0) : roundTo(value, 1);
  return `${number} ${strings(unit === 'mi' ? 'miles' : 'km')}`;
}

export type DiscountClickResult = 'claimed' | 'kl_modal_open' | 'zn_modal_open';

type UserLike = { status?: string | null } | null | undefined;
type BenefitLike = { privilege?: string | null } | null | undefined;

/** Whether a benefit opens its card, the club membership gate or the registration gate. */
export function onDiscountClickResult(userData: UserLike, country: string | null | undefined, benefit: BenefitLike): DiscountClickResult {
  const status = userData?.status;
  const premium = benefit?.privilege === USER_SUBSCRIBER;
  // Only a login record that says so counts as registered: a missing one is a guest's.
  const registered = status === USER_REGULAR || status === USER_SUBSCRIBER;
  if (country === ISRAEL && status === USER_SUBSCRIBER) return 'claimed';
  if ((country === UNITED_KINGDOM || country === UNITED_STATES) && registered) return 'claimed';
  if (country === ISRAEL && status === USER_REGULAR && !premium) return 'claimed';
  if (country === ISRAEL && premium) return 'zn_modal_open';
  return 'kl_modal_open';
}

type ReviewerLike = { user_gender?: string | null } | null | undefined;

/** The label under a review: guest, registered member or club member, by the reviewer's gender. */
export function getUserStatusByGender(
  review: ReviewerLike,
  reviewerStatus: string | null | undefined,
  country: string | null | undefined,
  viewerStatus: string | null | undefined,
): string {
  const gender = review?.user_gender === 'man' || review?.user_gender === 'woman' ? review.user_gender : 'other';
  if (reviewerStatus === USER_ANONYMOUS) return strings('userStatusByGender.anonymous');
  const shownAsRegular =
    reviewerStatus === USER_REGULAR ||
    (reviewerStatus === USER_SUBSCRIBER && country === UNITED_KINGDOM && viewerStatus !== USER_SUBSCRIBER);
  return strings(`userStatusByGender.${shownAsRegular ? 'regular' : 'subscriber'}.${gender}`);
}

export interface ContactSubject {
  subject: string;
  details: string;
  index: number;
  additional_details?: string;
  response_string: string;
}

// Subject number, and whether it has a second free-text field.
const CONTACT_SUBJECTS: readonly [number, boolean][] = [
  [1, true],
  [2, true],
  [3, true],
  [4, false],
  [5, true],
  [6, false],
];
const REPORT_SUBJECTS: readonly number[] = [8, 7, 9, 10, 11];

/** The subjects of the contact form (or of a review report), in the current language. */
export function getSubjects(reportReview = false): ContactSubject[] {
  if (reportReview) {
    return REPORT_SUBJECTS.map((n, index) => ({
      subject: strings(`contact.subject${n}`),
      details: strings('contact.reportReviewDetails'),
      index,
      response_string: strings('contact.reportReviewResponse'),
    }));
  }
  return CONTACT_SUBJECTS.map(([n, additional], index) => ({
    subject: strings(`contact.subject${n}`),
    details: strings(`contact.subject${n}Details`),
    index,
    ...(additional ? { additional_details: strings(`contact.subject${n}AdditionalDetails`) } : {}),
    response_string: strings(`contact.subject${n}Response`),
  }));
}

/** The greeting of the code-verification screen. */
export function getSendingCode(resend: boolean | null | undefined, channel: string | null | undefined): string {
  if (resend === false && channel === 'sms') return strings('login.smsCodeText');
  if (resend === true && channel === 'sms') return strings('login.resendSmsCodeText');
  if (resend === true && channel === 'email') return strings('login.resendEmailCodeText');
  return strings('login.emailCodeText');
}

/** The phone number with all but its first four and last three characters masked. */
export function getSecretPhone(phone: string | null | undefined): string {
  if (typeof phone !== 'string' || phone === '') return '';
  // Too short to keep both ends without repeating digits: nothing of it shows.
  if (phone.length < 7) return '*'.repeat(phone.length);
  return `${phone.slice(0, 4)}${'*'.repeat(Math.max(0, phone.length - 7))}${phone.slice(-3)}`;
}

/** A place's phone for display: "(212) 555-0100" for ten US digits, else blanks as dashes. */
export function formatPhoneNumber(phone: string | number | null | undefined, country: string | null | undefined): string | undefined {
  if (phone === null || phone === undefined || phone === '') return undefined;
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const text = String(phone);
  const dashed = text.replace(/ /g, '-');
  if (country !== UNITED_STATES) return dashed;
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 10) return dashed;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** Opens the app's page of the device settings, where location access is granted. */
export function openDeviceSettings(): void {
  deviceSettings.openAppDetails();
}

// The device's own position is stored under the "Nearby" text of either language. The
// Hebrew one is written out: the browser's start-up code holds no Hebrew table.
const NEARBY_NAMES: readonly string[] = [en.filter.nearby, 'לידי'];

export function currentLocationIsSetToNearby(location: { name?: unknown } | null | undefined): boolean {
  return typeof location?.name === 'string' && NEARBY_NAMES.includes(location.name);
}
