import { debounce } from 'es-toolkit';

import { fetchPlaceSuggestions, type PlaceSuggestion, type SuggestionQuery } from './placesClient';
import { getOrSetI18n } from '../../core/i18n';

export interface LatestSuggestions {
  ask(query: string): void;
  // Cancels a waiting ask and drops the answer of one in flight.
  stop(): void;
}

// The service's suggestions, asked once the text has stayed the same for `delayMs`. Only the
// answer to the newest request is shown: an older one arriving late is dropped.
export function latestPlaceSuggestions(
  query: Omit<SuggestionQuery, 'locale' | 'signal'>,
  delayMs: number,
  show: (found: PlaceSuggestion[]) => void,
): LatestSuggestions {
  let latest = 0;
  let inFlight: AbortController | null = null;
  const ask = debounce(async (text: string) => {
    const id = ++latest;
    inFlight?.abort();
    const controller = new AbortController();
    inFlight = controller;
    const found = await fetchPlaceSuggestions(text, { ...query, locale: getOrSetI18n().locale, signal: controller.signal });
    if (id === latest) show(found);
  }, delayMs);
  return {
    ask: (text: string) => void ask(text),
    stop() {
      ask.cancel();
      latest += 1;
      inFlight?.abort();
      inFlight = null;
    },
  };
}
