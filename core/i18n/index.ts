import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import en from './en.json';
import { textTables } from '../../platform/textTables';

/** Values for the "%{name}" placeholders of a text, by placeholder name. */
export type TextParams = Record<string, string | number>;

const DEFAULT_LOCALE = 'en';
const TABLE_LANGUAGES: readonly string[] = ['en', 'he'];
const PLACEHOLDER = /%\{(\w+)\}/g;

function firstDeviceLocale() {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}

/**
 * The translator's locale for a device language tag: the whole tag when its language has a
 * table ("he-IL", "en-GB"), otherwise English.
 */
export function localeForTag(languageTag: string | null | undefined): string {
  const tag = typeof languageTag === 'string' && languageTag.length > 0 ? languageTag : DEFAULT_LOCALE;
  return TABLE_LANGUAGES.includes(tag.split('-')[0]) ? tag : DEFAULT_LOCALE;
}

// The locale itself, its language, then English: "he-IL" reads the Hebrew table, then the English one.
function candidateLocales(i18n: I18n, locale: string): string[] {
  const tried = [locale, locale.split('-')[0], i18n.defaultLocale];
  return tried.filter((entry, index) => tried.indexOf(entry) === index);
}

let translator: I18n | undefined;

/** The app's one translator; the first call fixes its locale from the device for the life of the process. */
export function getOrSetI18n(): I18n {
  if (!translator) {
    const held = Object.fromEntries(textTables.languages.flatMap((language) => {
      const table = textTables.held(language);
      return table ? [[language, table]] : [];
    }));
    const i18n = new I18n(
      { en, ...held },
      {
        defaultLocale: DEFAULT_LOCALE,
        enableFallback: true,
        locale: localeForTag(firstDeviceLocale()?.languageTag),
        placeholder: PLACEHOLDER,
      },
    );
    i18n.locales.register('default', candidateLocales);
    translator = i18n;
  }
  return translator;
}

// The language besides English whose table the current locale reads, if any.
function tableLanguage(): string | null {
  const language = getOrSetI18n().locale.split('-')[0];
  return textTables.languages.includes(language) ? language : null;
}

/** Whether the texts of the current language are there (on the phone always). */
export function textsReady(): boolean {
  const language = tableLanguage();
  return language === null || getOrSetI18n().translations[language] !== undefined;
}

const LOAD_ATTEMPTS = 3;
const RETRY_MS = 500;

async function addTable(language: string) {
  const i18n = getOrSetI18n();
  if (i18n.translations[language] === undefined) i18n.translations[language] = await textTables.load(language);
}

/**
 * Fetches the current language's table, trying again after a failure. Resolves with false
 * when it could not be loaded: the texts then stay English, which the translator falls back to.
 */
export async function loadTexts(wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))): Promise<boolean> {
  const language = tableLanguage();
  for (let attempt = 1; language !== null && !textsReady(); attempt += 1) {
    try {
      await addTable(language);
    } catch {
      if (attempt >= LOAD_ATTEMPTS) return false;
      await wait(RETRY_MS * attempt);
    }
  }
  return true;
}

/** Every language's table, so that a later start offline finds them in the browser's cache. */
export function loadAllTexts(): Promise<unknown> {
  return Promise.all(textTables.languages.map((language) => textTables.load(language)));
}

// Walks own properties only, so a key assembled from outside data ("restaurants.constructor",
// "km.length") finds nothing instead of a prototype member; a group is not a text.
function textAt(table: unknown, names: string[]): string | undefined {
  let node = table;
  for (const name of names) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

// One pass over the text: an inserted value is never read again as a placeholder, and "$" in a
// value stays as it is. Numbers are written plainly, without digit grouping.
function fillPlaceholders(text: string, params: TextParams): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    return value === undefined || value === null ? `[missing "${placeholder}" value]` : String(value);
  });
}

/**
 * The text of `key` in the current language (English when the language's table lacks it), with its
 * placeholders filled from `params`. Never throws: an unknown key gives a text naming the key.
 */
export function strings(key: string, params: TextParams = {}): string {
  const i18n = getOrSetI18n();
  if (typeof key !== 'string') {
    return i18n.missingTranslation.get(String(key), {});
  }
  const names = key.split(i18n.defaultSeparator);
  for (const locale of i18n.locales.get(i18n.locale)) {
    const text = textAt(i18n.translations[locale], names);
    if (text !== undefined) {
      return fillPlaceholders(text, params ?? {});
    }
  }
  return i18n.missingTranslation.get(key, {});
}

/** Whether the device's first language is written right to left, whatever the text language. */
export const isRTL: boolean = firstDeviceLocale()?.textDirection === 'rtl';
