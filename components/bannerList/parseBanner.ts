import { isRouteId } from '../../core/routeIds';

// The `banner` route parameter: the JSON text of {id, name}. It comes from banners, push
// notifications and links, so only a digits-only id and a text name are taken; anything else
// is no banner.

export interface BannerRef {
  id: string;
  name: string;
}

export function parseBannerParam(raw: unknown): BannerRef | null {
  if (typeof raw !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { id, name } = parsed as { id?: unknown; name?: unknown };
  const idText = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : typeof id === 'string' ? id : '';
  if (!isRouteId(idText) || typeof name !== 'string') return null;
  return { id: idText, name };
}
