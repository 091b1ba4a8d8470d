import { Faker, en, he } from '@faker-js/faker';

import { CITIES, type City } from './cities';

// The sample places, generated from a seed so every run (and every test) sees the same
// world. Records carry the fields the app reads from the data server.

export interface WorldOptions {
  seed?: number;
  // Benchmarks load one country with thousands of restaurants.
  large?: boolean;
}

export interface SampleRestaurant {
  id: number;
  country: 'IL' | 'GB' | 'US';
  state?: string;
  zone?: number;
  restaurant_name: string;
  address: string;
  description: string;
  location: { lat: number; lon: number };
  timezone_offset: number;
  [field: string]: unknown;
}

export interface World {
  restaurants: SampleRestaurant[];
}

function pointNear(faker: Faker, city: City, radiusKm: number): { lat: number; lon: number } {
  const r = radiusKm * Math.sqrt(faker.number.float({ min: 0, max: 1 }));
  const angle = faker.number.float({ min: 0, max: 2 * Math.PI });
  const lat = city.lat + (r / 111.32) * Math.cos(angle);
  const lon = city.lon + (r / (111.32 * Math.cos((city.lat * Math.PI) / 180))) * Math.sin(angle);
  return { lat: Number(lat.toFixed(6)), lon: Number(lon.toFixed(6)) };
}

export function generateWorld(options: WorldOptions = {}): World {
  const faker = new Faker({ locale: [en] });
  const fakerHe = new Faker({ locale: [he, en] });
  faker.seed(options.seed ?? 1);
  fakerHe.seed(options.seed ?? 1);

  const restaurants: SampleRestaurant[] = [];
  let nextId = 1;
  const perCity = options.large ? 0 : 12;
  for (const city of CITIES) {
    const count = options.large && city.key === 'london' ? 6000 : perCity || 12;
    for (let i = 0; i < count; i++) {
      const hebrew = city.country === 'IL';
      const f = hebrew ? fakerHe : faker;
      restaurants.push({
        id: nextId++,
        country: city.country,
        state: city.state,
        restaurant_name: hebrew ? `${f.person.lastName()} ${f.word.noun()}` : `${f.company.name()} Kitchen`,
        address: `${f.location.streetAddress()}, ${hebrew ? city.nameHe : city.name}`,
        description: f.lorem.sentence(),
        location: pointNear(faker, city, options.large ? 30 : 8),
        timezone_offset: city.timezoneOffset,
      });
    }
  }
  return { restaurants };
}
