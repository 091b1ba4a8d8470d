import { crashReports } from '../../platform/crashReports';
import api, { isFailure } from '../api/Api';
import type { RootState } from '../store/types';

// Places and photos that users suggest. The server files each as an inquiry; its id,
// padded to four digits, is the inquiry number the screens show.

export interface SuggestionSender {
  id: number | string;
  name: string;
  email: string;
}

export type SuggestionResult =
  | { success: true; inquiryId?: string }
  | { success: false }
  | { success: false; error: unknown };

// "7" gives "0007"; five or more digits stay as they are.
export function inquiryNumber(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isInteger(id) && id >= 0) return String(id).padStart(4, '0');
  if (typeof id === 'string' && /^\d+$/.test(id)) return id.padStart(4, '0');
  return undefined;
}

// The signed-in user who sends a suggestion, or null for a guest (no account id).
export function suggestionSender(state: Pick<RootState, 'storage' | 'uk'>): SuggestionSender | null {
  const id = state.storage.common.userAuth?.id;
  if (id === null || id === undefined || id === '') return null;
  const details = state.uk.user?.userData?.details ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const [first, last] = [text(details.firstName), text(details.lastName)];
  // The first name, a blank and the last name; no name at all without either.
  const name = first === '' && last === '' ? '' : `${first} ${last}`;
  return { id, name, email: text(details.email) };
}

// Resolves the server's success or failure, never rejects: a suggestion is shown as
// received only when the server took it.
export const addSuggestedEntity =
  (entity: Record<string, unknown>, appUser: SuggestionSender | null = null) =>
  async (): Promise<SuggestionResult> => {
    try {
      const answer = await api.addSuggestedEntity(entity, appUser);
      if (answer === null || answer === undefined || typeof answer !== 'object' || isFailure(answer)) {
        return { success: false };
      }
      const inquiryId = inquiryNumber((answer as { id?: unknown }).id);
      return inquiryId === undefined ? { success: true } : { success: true, inquiryId };
    } catch (error) {
      crashReports.captureException(new Error('Failed to addSuggestedEntity', { cause: error }), {});
      return { success: false, error };
    }
  };
