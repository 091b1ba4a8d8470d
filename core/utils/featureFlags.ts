// Server-side feature flags and the tab test of the rate-us prompt.
import api from '../../data/api/Api';

/**
 * Whether the data server has the flag on. A failed request gives the fallback when one is
 * given (so a stored choice stays in force), otherwise off.
 */
export async function isFeatureEnabled(key: string, fallback?: boolean): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await api.isFeatureEnabled(key);
  } catch {
    answer = { success: false };
  }
  const record = (answer ?? {}) as { success?: unknown; data?: { key?: unknown; enabled?: unknown } | null };
  if (record.success && record.data && record.data.key === key && record.data.enabled) return true;
  if (record.success === false && fallback !== undefined) return fallback;
  return false;
}

const TAB_SCREENS = new Set(['restaurants_tab', 'businesses_tab', 'companies_tab', 'profile', 'about_us']);

/** True for the screen names of the five tabs. */
export function didTabSwithced(screen: string | null | undefined): boolean {
  return typeof screen === 'string' && TAB_SCREENS.has(screen);
}
