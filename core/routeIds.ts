// Record ids as routes, banners and push payloads carry them: digits only, at most 18. A
// longer run names no record of ours and would lose digits once read as a number.
const ROUTE_ID = /^\d{1,18}$/;

export function isRouteId(value: unknown): value is string {
  return typeof value === 'string' && ROUTE_ID.test(value);
}
