// Links that neither the phone nor the browser may open, for the seam's tests.
export const refusedLinks = [
  ['a script', 'javascript:alert(1)'],
  ['a file', 'file:///data/data/org.kelvara.app/databases/cache.db'],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a link with a line break', 'https://example.org/\nhttps://evil.example'],
  ['an empty text', ''],
  ['no text at all', undefined as unknown as string],
] as const;
