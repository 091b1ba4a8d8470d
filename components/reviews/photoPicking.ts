import { photoLibrary } from '../../platform/photoLibrary';
import type { PickedAsset } from '../../platform/photoLibrary.types';

export type ChooseOutcome = { kind: 'refused' } | { kind: 'cancelled' } | { kind: 'picked'; assets: PickedAsset[] };

/**
 * The photo library's permission read, asked for when missing, then the system picker with
 * at most `limit` pictures. A refusal (for good included) is told apart from a cancelled pick
 * so the screen can show its permission modal.
 */
export async function choosePhotos(limit: number, quality?: number): Promise<ChooseOutcome> {
  try {
    if (!(await photoLibrary.isGranted()) && !(await photoLibrary.request())) return { kind: 'refused' };
    const assets = await photoLibrary.pickImages(limit, quality);
    return assets && assets.length > 0 ? { kind: 'picked', assets } : { kind: 'cancelled' };
  } catch (error) {
    console.warn('The photo library could not be opened', error);
    return { kind: 'cancelled' };
  }
}
