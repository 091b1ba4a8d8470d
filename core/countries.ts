// Country codes, and the codes of the two server pairs (the UK servers serve Israel too).
// A leaf module, so that modules the constants module re-exports can import the codes
// without an import cycle.
export const ISRAEL = 'IL';
export const UNITED_KINGDOM = 'GB';
export const UNITED_STATES = 'US';
export const SUPPORTED_COUNTRIES = [ISRAEL, UNITED_KINGDOM, UNITED_STATES] as const;
