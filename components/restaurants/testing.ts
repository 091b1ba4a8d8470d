import { getOrSetI18n } from '../../core/i18n';

/** Runs `run` with the translator's text locale set to `locale`, then puts the locale back. */
export async function withTextLocale(locale: string, run: () => Promise<void>): Promise<void> {
  const i18n = getOrSetI18n();
  const before = i18n.locale;
  i18n.locale = locale;
  try {
    await run();
  } finally {
    i18n.locale = before;
  }
}
