import { router } from 'expo-router';

// Leaving a screen by its back or close control. A screen opened by its address (a link,
// a reload) can have nothing beneath it: a plain back would do nothing there, so it goes
// to the tab the screen belongs to instead.

export type TabPath = '/restaurants' | '/businesses' | '/companies' | '/profile' | '/about';

export function goBackOr(tab: TabPath): void {
  if (router.canGoBack()) router.back();
  else router.replace(tab);
}

/** The tab of a kind of place as screens and routes name it ("business", "businesses", "product"…). */
export function tabOfKind(kind: unknown): TabPath {
  if (kind === 'business' || kind === 'businesses') return '/businesses';
  if (kind === 'product' || kind === 'products' || kind === 'company' || kind === 'companies') return '/companies';
  return '/restaurants';
}

const text = (value: unknown) => (Array.isArray(value) ? value[0] : value);

/** The tab of a root-stack screen, by its path and parameters. */
export function tabOfRoute(pathname: string, params: Record<string, unknown>): TabPath {
  if (pathname === '/Contact') return '/about';
  if (pathname === '/UserInit' || pathname === '/SmsVerification' || pathname === '/Signup') return '/profile';
  return tabOfKind(text(params.entityType));
}
