// Campaign parameters of an install-referrer text: the "utm_" pairs of a form-encoded
// query, a later pair replacing an earlier one of the same name.
export function extractUtmParamsFromInstallReferrerString(text: string | null | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  if (!text) return params;
  for (const [name, value] of new URLSearchParams(text)) {
    if (name.startsWith('utm_')) params[name] = value;
  }
  return params;
}
