import { startSampleBackend } from '../server';
import { CITIES } from '../server/data/cities';

// The benchmark data: the sample back end started in its large mode (6000 restaurants and
// 5000 business branches more in London), asked over HTTP for the British lists and app
// entities once, then stopped. Smaller lists are the first records of the same answer,
// written the way the server writes it.

type ServerRecord = Record<string, unknown>;

// The fields of the app entities that the measured functions read.
export interface EntityRecord {
  id: number | string;
  name?: string;
  search_names?: string;
  show_search_bar?: boolean;
  location?: { lat: number; lon: number } | null;
  sub_categories?: EntityRecord[];
  [field: string]: unknown;
}

export interface AppEntitiesAnswer {
  rest_categories: EntityRecord[];
  business_categories: EntityRecord[];
  tags: EntityRecord[];
  hash_tags: EntityRecord[];
  business_hash_tags: EntityRecord[];
  banners: EntityRecord[];
  business_banners: EntityRecord[];
  benefits: EntityRecord[];
  business_benefits: EntityRecord[];
  geographic_regions: EntityRecord[];
}

export interface Fixture {
  // The server's own answer text, and its records.
  restaurantsText: string;
  restaurants: ServerRecord[];
  businessesText: string;
  entitiesText: string;
  entities: AppEntitiesAnswer;
  location: { name: string; lat: number; lon: number; country: string };
  restaurantsAnswer(count: number): string;
}

async function fetchText(url: string): Promise<string> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`The sample back end answered ${answer.status} to ${url}`);
  return answer.text();
}

function listOf(value: unknown, field: string): ServerRecord[] {
  const list = (value as Record<string, unknown> | null)?.[field];
  if (!Array.isArray(list)) throw new Error(`The sample back end's answer holds no ${field}`);
  return list as ServerRecord[];
}

export async function loadFixture(): Promise<Fixture> {
  const backend = await startSampleBackend({ scenario: 'large', quiet: true });
  try {
    const base = backend.urls.gbProd;
    const [restaurantsText, businessesText, entitiesText] = await Promise.all([
      fetchText(`${base}get-app-list-restaurants?country=GB`),
      fetchText(`${base}get-app-list-businesses?country=GB`),
      fetchText(`${base}init-app-entities?locale=en&country=GB`),
    ]);
    const restaurants = listOf(JSON.parse(restaurantsText), 'fullList');
    listOf(JSON.parse(businessesText), 'businesses');
    const london = CITIES.find((city) => city.key === 'london');
    if (!london) throw new Error('The sample cities have no London');
    const texts = new Map<number, string>();
    return {
      restaurantsText,
      restaurants,
      businessesText,
      entitiesText,
      entities: JSON.parse(entitiesText) as AppEntitiesAnswer,
      location: { name: 'Nearby', lat: london.lat, lon: london.lon, country: 'GB' },
      restaurantsAnswer(count) {
        if (count > restaurants.length) throw new Error(`The large world has ${restaurants.length} British restaurants, not ${count}`);
        let text = texts.get(count);
        if (text === undefined) {
          text = JSON.stringify({ fullList: restaurants.slice(0, count) });
          texts.set(count, text);
        }
        return text;
      },
    };
  } finally {
    await backend.close();
  }
}
