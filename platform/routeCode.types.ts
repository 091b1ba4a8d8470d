// The code of the app's screens. On the phone it is all in the app; the browser loads each
// screen's code on first visit, so it fetches the rest once the app has started, and a
// screen whose code could not be loaded gets a card with a retry instead of a blank page.

export interface RouteCode {
  // Fetches every screen's code not loaded yet, one after another in idle moments; the
  // promise settles when all have been tried (true if each one loaded).
  loadAllInBackground(): Promise<boolean>;
  // Adds code a screen fetches apart from its own (a part it draws once loaded) to the
  // background rounds that start afterwards; callers register it as their module loads.
  fetchWithRoutes(load: () => Promise<unknown>): void;
  // Settles when the first background round begins, that is once the first screen is
  // drawn: parts of a screen that can come after its first cards wait for it.
  roundStarted(): Promise<void>;
  // Whether an error thrown while drawing a screen is its code failing to load.
  isLoadFailure(error: unknown): boolean;
  // After such a failure: whether the code can be fetched now. When it can, the page is
  // opened again at the same address (the failed load cannot be resumed in place).
  retry(error: unknown): Promise<boolean>;
}
