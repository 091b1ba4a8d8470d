// The device's photo library: its read permission and the picture picker.

export interface PickedAsset {
  assetId?: string | null;
  fileName?: string | null;
  uri: string;
  type?: string | null;
  mimeType?: string | null;
}

export interface PhotoLibrary {
  // Whether the library may be read now, without asking.
  isGranted(): Promise<boolean>;
  // Asks the user; true when the library may be read afterwards.
  request(): Promise<boolean>;
  // Images only, several at once, at most `limit`, at `quality` (0 to 1, full by default);
  // null when the user cancelled.
  pickImages(limit: number, quality?: number): Promise<PickedAsset[] | null>;
  // The operating system's major version, or null where there is none to tell (a browser).
  osMajorVersion(): number | null;
}
