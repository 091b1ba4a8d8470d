// The keyboard's Escape key, which dismisses what lies on top. Listeners run newest first; one
// that returns true has handled the key and the older ones are not asked.
export type EscapeHandler = () => boolean | null | undefined | void;

export interface EscapeSubscription {
  remove(): void;
}

export interface EscapeKey {
  addListener(handler: EscapeHandler): EscapeSubscription;
}
