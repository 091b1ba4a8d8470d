import { ISRAEL, UNITED_KINGDOM } from './countries';
import { strings } from './i18n';

export type AboutItem = {
  /** Shown as a bullet. */
  dots: boolean;
  text: string;
  /** The paragraph starts with an English word; right-to-left layouts keep it right to left. */
  firstWorldIsInEnglishAtRTL?: boolean;
};

/** One folding section of the About tab; `title` and `data` are null where the section does not apply. */
export type AboutSection = {
  title: string | null;
  data: AboutItem[] | null;
};

const RATING_KEYS = [
  'reviews.verbalRatings.poor',
  'reviews.verbalRatings.meh',
  'reviews.verbalRatings.good',
  'reviews.verbalRatings.very',
  'reviews.verbalRatings.excellent',
] as const;

/** The word for a rating index, 0 ("poor") to 4 ("excellent"); nothing for any other index. */
export function verbalRatings(index: number): string | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= RATING_KEYS.length) return undefined;
  return strings(RATING_KEYS[index]);
}

type TextSet = 'IL' | 'UK' | 'US';

function textSetOf(country: unknown): TextSet {
  if (country === ISRAEL) return 'IL';
  if (country === UNITED_KINGDOM) return 'UK';
  return 'US';
}

const none = (): AboutSection => ({ title: null, data: null });

/** The four sections of the About tab for a country: "IL", "GB", or the US texts for any other value. */
export function getAboutUsText(country: string | null | undefined): AboutSection[] {
  const set = textSetOf(country);
  const certificate = `about.certificateCollapseData${set}`;
  return [
    {
      title: strings('about.theApp'),
      data: [{ dots: false, text: strings(`about.aboutUsCollapseData${set}.intro`) }],
    },
    {
      title: strings('about.certification'),
      data: [
        { dots: false, text: strings(`${certificate}.intro`) },
        { dots: true, text: strings(`${certificate}.firstBullet`) },
        { dots: true, text: strings(`${certificate}.secondBullet`) },
        { dots: false, text: strings(`${certificate}.outro`) },
      ],
    },
    set === 'IL'
      ? none()
      : {
          title: strings('about.future'),
          data: [{ dots: false, text: strings(`about.theFutureCollapseData${set}`) }],
        },
    set === 'IL'
      ? {
          title: strings('about.zuvantCollapse'),
          data: [{ dots: false, text: strings('about.zuvantCollapseData'), firstWorldIsInEnglishAtRTL: true }],
        }
      : none(),
  ];
}
