import { Image } from 'expo-image';

import { CITIES } from '../../server/data/cities';
import { appEntities } from '../../server/data/entities';
import type { Country } from '../../server/data/types';
import { useCachedDataTests } from '../../test-utils/dataLayer';
import { useSampleBackend } from '../../test-utils/sampleBackend';

// Shared set-up of the app-entities tests: the sample back end over HTTP with the data
// layer's test set-up, and the picture prefetch watched instead of run.

export function cityAt(key: string): { name: string; lat: number; lon: number; country: string } {
  const city = CITIES.find((entry) => entry.key === key);
  if (!city) throw new Error(`no sample city ${key}`);
  return { name: city.name, lat: city.lat, lon: city.lon, country: city.country };
}

export function useAppEntitiesBackend() {
  const backend = useSampleBackend();
  const prefetch = { current: undefined as unknown as jest.SpyInstance };

  useCachedDataTests();

  beforeEach(() => {
    prefetch.current = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });

  // The catalogue exactly as the back end sends it now.
  const answerOf = (country: Country, language: 'he' | 'en') =>
    appEntities(backend.current.state.world, country, language, backend.current.state.publicBase);

  return { backend, prefetch, answerOf };
}
