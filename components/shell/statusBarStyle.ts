import { KL_Colors } from '../../core/theme';

export interface StatusBarLook {
  color: string;
  content: 'light' | 'dark';
}

// The theme has no grey of its own for "default" and "nav": its main text colour stands in,
// dark enough for light content.
const THEME_GREY = KL_Colors.mainText;

const LOOKS: Readonly<Record<string, StatusBarLook>> = {
  default: { color: THEME_GREY, content: 'light' },
  nav: { color: THEME_GREY, content: 'light' },
  primary: { color: KL_Colors.header, content: 'light' },
  grey: { color: KL_Colors.pageBackground, content: 'dark' },
  modal: { color: '#233414', content: 'light' },
  init: { color: KL_Colors.white, content: 'dark' },
  mini: { color: KL_Colors.white, content: 'dark' },
  white: { color: KL_Colors.white, content: 'dark' },
  businessModal: { color: '#4D4D4D', content: 'light' },
};

const OTHER: StatusBarLook = { color: KL_Colors.header, content: 'light' };

export const INITIAL_STATUS_BAR: StatusBarLook = { color: KL_Colors.pageBackground, content: 'dark' };

// The look a published "header-style" value gives the status bar.
export function statusBarFor(value: unknown): StatusBarLook {
  return typeof value === 'string' && Object.hasOwn(LOOKS, value) ? LOOKS[value] : OTHER;
}

// White is drawn as the page background, so the bar never stands out as a white strip.
export const drawnColor = (color: string): string => (color === KL_Colors.white ? KL_Colors.pageBackground : color);
