import { picture } from './content';
import { picturePath } from './pictures';
import type { Discount, SampleRestaurant } from './types';

// A few restaurants whose page records carry the awkward values the place pages must
// handle: benefits of every kind, delivery links without a scheme or without a link, of
// unknown and repeated services, an e-mail address as the web site, a reservation the
// page leaves out, national phone numbers, food pictures that are all illustrations and
// US places with a cover but no food pictures. Applied after the world is generated, so
// every other record keeps its values.

function benefit(id: number, fields: Partial<Discount>): Discount {
  return {
    id,
    description: 'Benefit',
    discount_code: `SHOW${id}`,
    qrCode: { url: '' },
    terms: 'Show the app at the till.',
    benefit_link: 'https://example.com/benefit',
    ...fields,
  };
}

function setPage(record: SampleRestaurant, fields: Partial<SampleRestaurant>): void {
  Object.assign(record, fields);
  record.has_discount = record.discount_list.length > 0;
  record.has_delivery = record.delivery_services.length > 0;
  record.has_food_pics = (record.menu?.food_pics.length ?? 0) > 0;
}

// The fourth restaurant of a city (the first three are chains and a plain one).
const SHOWCASE_INDEX = 3;

export function applyRestaurantShowcase(restaurants: SampleRestaurant[], base: string): void {
  const byCountry = (country: string) => restaurants.filter((r) => r.country === country);
  const israel = byCountry('IL')[SHOWCASE_INDEX];
  const britain = byCountry('GB')[SHOWCASE_INDEX];
  const us = byCountry('US');
  if (israel) {
    setPage(israel, {
      discount_list: [
        benefit(990001, { description: '10% הנחה בישיבה במקום', discount_type: 'sitdown', privilege: 'subscriber' }),
        benefit(990002, { description: 'שתייה חמה מתנה באיסוף עצמי', discount_type: 'takeaway', privilege: 'regular' }),
        benefit(990003, { description: 'קינוח מתנה', discount_type: 'regular' }),
        benefit(990004, { description: 'משלוח חינם בוולט', discount_type: 'Wolt', privilege: 'subscriber' }),
        benefit(990005, { description: 'הטבה ללא סוג' }),
      ],
      delivery_services: [
        { id: 990101, url: 'wolt.com/he/isr/tel-aviv/restaurant/showcase', delivery: 'Wolt' },
        { id: 990102, url: 'https://wolt.com/second', delivery: 'Wolt' },
        { id: 990103, url: '', delivery: 'Ten_Bis' },
        { id: 990104, url: 'https://example.com/unknown-service', delivery: 'LocalCourier' },
        { id: 990105, url: 'http://example.com/own-delivery', delivery: 'Restaurant' },
      ],
      website_url: 'hello@showcase.example.com',
      reservation_name: 'Restaurant Reservation',
      reservation_url: 'https://example.com/reserve',
      menu: israel.menu && {
        ...israel.menu,
        food_pics: [0, 1, 2].map((n) => picture(base, 'food', n, { is_illustration: true })),
      },
    });
  }
  if (britain) {
    setPage(britain, {
      delivery_services: [
        { id: 990201, url: 'deliveroo.co.uk/menu/showcase', delivery: 'Deliveroo' },
        { id: 990202, url: 'https://example.com/only-unknown', delivery: 'LocalCourier' },
      ],
      reservation_name: 'Table booking',
      reservation_url: 'https://example.com/table-booking',
    });
  }
  const [first, second, third] = us.slice(SHOWCASE_INDEX, SHOWCASE_INDEX + 3);
  if (first) {
    setPage(first, {
      phone_number: '212 555 0147',
      discount_list: [
        benefit(990301, { description: 'Free dessert with any main', discount_type: 'regular' }),
        benefit(990302, { description: '15% off takeaway', discount_type: 'takeaway', privilege: 'subscriber' }),
      ],
      cover_photo: { url: picturePath('cover', 3), source: 'photo' },
      menu: first.menu && { ...first.menu, food_pics: [] },
    });
  }
  if (second) {
    setPage(second, {
      phone_number: '555-0199',
      cover_photo: { url: picturePath('cover', 5), source: 'photo' },
      menu: second.menu && { ...second.menu, food_pics: [] },
    });
  }
  if (third) setPage(third, { website_url: 'mailto-me@example.com', reservation_name: '', reservation_url: 'https://example.com/book' });
}
