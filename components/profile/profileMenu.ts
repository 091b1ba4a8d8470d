/*
 * Describes the rows of the profile menu as data and decides, per user, which of them appear and
 * react. The screen filters the table with the visibility check, draws what is left, and hands
 * each press back together with its own set of moves. Rows never navigate themselves; they only
 * call one of those moves, so the table holds no screen state. Visibility depends on status and
 * country, whereas a press is checked against status alone.
 */
import type { ImageSourcePropType } from 'react-native';

import { ISRAEL, SUPPORTED_COUNTRIES, UNITED_STATES, USER_ANONYMOUS, USER_REGULAR, USER_SUBSCRIBER } from '../../core/constants';
import { images } from '../../core/theme';

// What a row's press may do; the screen supplies the moves.
export interface ProfileMenuActions {
  openSubscribe(): void;
  openVolunteer(): void;
  logIn(): void;
  openAbout(): void;
  openSettings(): void;
  openContact(): void;
  confirmLogout(): void;
}

export interface ProfileMenuEntry {
  id: string;
  // Text key, looked up when the screen renders.
  name: string;
  /**
   * Receives the moves at press time, so the constant table can be built once at module load,
   * before any screen exists.
   */
  goTo: (actions: ProfileMenuActions) => void;
  icon: ImageSourcePropType;
  levels: readonly string[];
  countries: readonly string[];
  special_field: boolean;
  /**
   * Overrides both the status and the country test in isRowShown, but not the status test in
   * pressRow.
   */
  show_always: boolean;
}

const ALL_LEVELS = [USER_REGULAR, USER_ANONYMOUS, USER_SUBSCRIBER] as const;
const ALL_COUNTRIES = SUPPORTED_COUNTRIES;

export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  {
    id: 'join-zuvant',
    name: 'profile.joinZuvant',
    goTo: (actions) => actions.openSubscribe(),
    icon: images.profileZuvant,
    levels: [USER_REGULAR, USER_ANONYMOUS],
    countries: [ISRAEL],
    special_field: true,
    show_always: false,
  },
  {
    id: 'volunteer',
    name: 'profile.volunteer',
    goTo: (actions) => actions.openVolunteer(),
    icon: images.volunteer,
    levels: ALL_LEVELS,
    countries: [UNITED_STATES],
    special_field: true,
    show_always: false,
  },
  {
    id: 'login',
    name: 'profile.login',
    goTo: (actions) => actions.logIn(),
    icon: images.profileLogin,
    levels: [USER_ANONYMOUS],
    countries: ALL_COUNTRIES,
    special_field: false,
    show_always: false,
  },
  {
    id: 'about',
    name: 'profile.aboutKelvara',
    goTo: (actions) => actions.openAbout(),
    icon: images.profileAbout,
    levels: ALL_LEVELS,
    countries: ALL_COUNTRIES,
    special_field: false,
    show_always: true,
  },
  {
    id: 'settings',
    name: 'profile.settings',
    goTo: (actions) => actions.openSettings(),
    icon: images.profileSettings,
    levels: ALL_LEVELS,
    countries: ALL_COUNTRIES,
    special_field: false,
    show_always: true,
  },
  {
    id: 'contact',
    name: 'profile.contactUs',
    goTo: (actions) => actions.openContact(),
    icon: images.profileContact,
    levels: ALL_LEVELS,
    countries: ALL_COUNTRIES,
    special_field: false,
    show_always: true,
  },
  {
    id: 'logout',
    name: 'profile.logout',
    goTo: (actions) => actions.confirmLogout(),
    icon: images.profileLogout,
    levels: [USER_SUBSCRIBER, USER_REGULAR],
    countries: ALL_COUNTRIES,
    special_field: false,
    show_always: false,
  },
];

/**
 * With a null or undefined country only the show_always rows can appear. A USER_ANONYMOUS visitor
 * in ISRAEL gets join-zuvant and login, but neither volunteer, which needs UNITED_STATES, nor
 * logout, whose levels leave that status out.
 */
export function isRowShown(entry: ProfileMenuEntry, status: string, country: string | null | undefined): boolean {
  if (entry.show_always) return true;
  return entry.levels.includes(status) && typeof country === 'string' && entry.countries.includes(country);
}

// A press acts only for the statuses the row is meant for.
export function pressRow(entry: ProfileMenuEntry, status: string, actions: ProfileMenuActions): void {
  if (entry.levels.includes(status)) entry.goTo(actions);
}
