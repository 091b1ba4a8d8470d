import { crashReports } from '../../platform/crashReports';
import { storeReview } from '../../platform/storeReview';

/** Asks the platform's store review; true when it was asked for. */
export async function showRateUsPrompt(): Promise<boolean> {
  try {
    if (await storeReview.isAvailable()) {
      await storeReview.requestReview();
      return true;
    }
    crashReports.captureMessage('Store review is not available', 'warning');
    return false;
  } catch (error) {
    crashReports.captureException(new Error('Error while showing rate us prompt', { cause: error }));
    return false;
  }
}
