// The writing direction of the whole window, where the platform does not follow the
// device's language by itself.
export interface DocumentDirection {
  apply(rightToLeft: boolean): void;
}
