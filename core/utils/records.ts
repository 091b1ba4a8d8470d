// Small record and text utilities.
import { getOrSetI18n } from '../i18n';

const INVISIBLE = /[\u200B\u200C\u200D\u00A0]/g;

/**
 * Decodes a stored text's escapes. Reviews and names are stored with the component encoding,
 * so every escape, reserved characters' (%2C, %26, %2F…) too, is decoded; a broken escape
 * leaves the text as given.
 */
export function safeDecodeURI(text: string): string {
  try {
    return decodeURIComponent(text.replace(INVISIBLE, '').trim());
  } catch (error) {
    console.log('Failed to decode URI:', error);
    return text;
  }
}

export type HashTagLike = { id: number | string; name: string };

export function getHashTagsToShow(
  hashTags: readonly HashTagLike[] | null | undefined,
  ids: readonly (number | string)[] | null | undefined,
): string[] {
  const wanted = new Set(ids ?? []);
  return (hashTags ?? [])
    .filter((tag) => wanted.has(tag.id))
    .map((tag) => `#${String(tag.name ?? '').replace(/[^A-Za-z\u0590-\u05FF]/g, '_')}`);
}

export function getValuesFromEntity<T extends Record<string, unknown>>(record: T, kind: string): T & Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  if (kind === 'restaurant') {
    copy.name = record.restaurant_name;
    copy.categories = record.rest_categories;
  }
  return copy as T & Record<string, unknown>;
}

export type LocalePair = { he: number; en: number };

/** The id of the same entity in the device's language, for an id listed as a Hebrew one. */
export function getIdByLocale(pairs: readonly LocalePair[], id: number): number {
  const pair = pairs.find((p) => p.he === id);
  if (!pair) return id;
  return getOrSetI18n().locale.startsWith('he') ? pair.he : pair.en;
}

export function objectFilter<T extends object, K extends keyof T>(record: T, ...keys: K[]): Pick<T, K> {
  const result = {} as Pick<T, K>;
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(record, key)) result[key] = record[key];
  }
  return result;
}

/** Whether a list still carries logos as picture records rather than addresses. */
export function checkOldLogoInUse(list: readonly { logo?: unknown }[] | null | undefined): boolean | undefined {
  if (!list) return undefined;
  const logo = list[0]?.logo;
  return logo !== undefined && logo !== null && typeof logo !== 'string';
}

export type NotificationLike = { body?: unknown; dataString?: unknown; title?: unknown };

export function isEmptyNotification(notification: NotificationLike): boolean {
  return notification.body === null && notification.dataString === null && notification.title === null;
}

/** Does nothing any more: quick-filter counts come from getFilterItems. */
export function filterOptions(_list: readonly unknown[] | null | undefined, _keys: readonly string[]): void {
  // Left for old callers; it never returned the counts it set up.
}
