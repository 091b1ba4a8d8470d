import type { DocumentDirection } from './documentDirection.types';

export type { DocumentDirection } from './documentDirection.types';

// On the phone the layout direction follows the device's language (right to left is allowed
// in the app's configuration), so there is nothing to set.
export const documentDirection: DocumentDirection = {
  apply() {},
};
