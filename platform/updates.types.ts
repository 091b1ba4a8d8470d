// The over-the-air update facility: the channel the build was published to, and the check,
// fetch and reload of a newer bundle.
export interface UpdateInfo {
  channel(): string | null;
  // Resolves whether a newer update is available; rejects when the check fails.
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  // Downloads the available update; `isNew` says whether it differs from the running one.
  fetchUpdate(): Promise<{ isNew: boolean }>;
  // Restarts the app on the fetched update.
  reload(): Promise<void>;
}
