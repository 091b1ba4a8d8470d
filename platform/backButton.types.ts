// The device's back button. Listeners run newest first; one that returns true has handled the
// press, otherwise the press goes on to the next one and at last to the navigator.
export type BackPressHandler = () => boolean | null | undefined | void;

export interface BackButtonSubscription {
  remove(): void;
}

export interface BackButton {
  addListener(handler: BackPressHandler): BackButtonSubscription;
}
