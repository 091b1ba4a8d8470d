// The picture seam's contract, shared by the phone, browser and test variants.

export type PictureResult = { uri: string; width: number; height: number };

export type ManipulateOptions = {
  /** Resize to this width or height; with one of them the other follows the aspect ratio. */
  resize?: { width?: number; height?: number };
  /** JPEG quality from 0 to 1; absent re-saves at the manipulator's default (JPEG, 1). */
  quality?: number;
};

export interface ImageTools {
  /** Renders the picture at uri with the options and saves it as a new JPEG file. */
  manipulate(uri: string, options?: ManipulateOptions): Promise<PictureResult>;
  /** The size of a local file in bytes, or null when it has none to read. */
  fileSizeBytes(uri: string): Promise<number | null>;
}
