// The text the store handed over when the app was installed (the campaign's query).
export interface InstallReferrer {
  // Resolves the text, null when there is none; rejects when the store cannot be asked.
  read(): Promise<string | null>;
}
