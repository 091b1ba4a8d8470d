// The crash-report stand-in keeps each envelope as its lines: the header, then each item's
// header followed by the item.
export type Envelope = unknown[];

/** The items of one type (an "event", a "transaction") of every envelope, in order. */
export function envelopeItems(envelopes: readonly Envelope[], type: string): Record<string, unknown>[] {
  return envelopes.flatMap((envelope) => {
    const found: Record<string, unknown>[] = [];
    for (let at = 1; at + 1 < envelope.length; at += 2) {
      if ((envelope[at] as { type?: string } | null)?.type === type) found.push(envelope[at + 1] as Record<string, unknown>);
    }
    return found;
  });
}
