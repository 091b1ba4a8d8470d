import { TAG } from './catalogue';
import type { Dish, MenuCategory, SampleRestaurant } from './types';

// Restaurants whose menus carry what the menu section and the full menu must draw: dishes
// without prices, description or vote count, a price as a text, prices of 0, gluten-free
// dishes, blank category descriptions and an empty category; a long Hebrew menu without
// votes or prices; and places of the festival with a true zone key. Applied after the world
// is generated; the chosen restaurants are ones no other showcase changes.

export const MENU_SHOWCASE_INDEX = 9;

let nextCategory = 993001;
let nextDish = 994001;

const category = (name: string, category_description: string, dishes: Dish[]): MenuCategory => ({
  id: nextCategory++,
  name,
  category_description,
  dishes,
});

const dish = (name: string, fields: Omit<Dish, 'id' | 'name'> = {}): Dish => ({ id: nextDish++, name, ...fields });
const priced = (...prices: (number | string)[]) => prices.map((price) => ({ name: '', price }));

function britishMenu(): MenuCategory[] {
  return [
    category('Mains', 'Served all day', [
      dish('Seitan Roast', { description: 'With roast potatoes and gravy', vote_counter: 5, prices: priced(18), gluten_free: false }),
      dish('Chickpea Curry', { description: 'Mild, with basmati rice', vote_counter: 3, prices: priced(10), gluten_free: true }),
      // No vote count at all: these two rank against any other dish by price alone.
      dish('Mushroom Pie', { description: 'Puff pastry, thyme', prices: priced(20) }),
      dish('Tasting Plate', { description: 'Sizes for one, two and four', prices: priced(0, 30, '12.5', 12) }),
      dish('Soup of the Day'),
    ]),
    category('Sides', '   ', [
      dish('Chips', { description: 'Skin on', vote_counter: 0, prices: priced('4.5') }),
      dish('Tap Water', { description: 'Free', vote_counter: 0, prices: priced(0), gluten_free: true }),
      dish('  Side Salad  ', { description: '  ', prices: [] }),
    ]),
    category('Specials', 'Ask your server', []),
    ...['Breakfast', 'Salads', 'Burgers', 'Desserts', 'Drinks', 'Kids'].map((name, n) =>
      category(name, n % 2 === 0 ? '' : `Our ${name.toLowerCase()}`, [
        dish(`${name} One`, { description: 'House favourite', vote_counter: 0, prices: priced(6 + n) }),
        dish(`${name} Two`, { description: 'New this season', vote_counter: 0, prices: priced(7 + n, 9 + n) }),
        dish(`${name} Three`, { vote_counter: 0 }),
      ]),
    ),
  ];
}

const HEBREW_DISHES = [
  'חומוס', 'פלאפל', 'סביח', 'מג׳דרה', 'שקשוקה', 'סלט ירקות', 'קובה סלק', 'מרק עדשים', 'פסטה ברוטב', 'פיצה',
  'המבורגר', 'שניצל סייטן', 'טוסט', 'כריך טופו', 'מלבי', 'עוגת שוקולד', 'פאי תפוחים', 'לימונדה', 'קפה', 'תה נענע',
];

// Twenty dishes without votes or prices: the top box shows the eleventh to the thirteenth.
function longHebrewMenu(): MenuCategory[] {
  const sections = ['מנות פתיחה', 'עיקריות', 'קינוחים', 'שתייה'];
  return sections.map((name, c) =>
    category(
      name,
      c === 1 ? '' : 'מוגש כל היום',
      HEBREW_DISHES.slice(c * 5, c * 5 + 5).map((dishName, d) => dish(`${c * 5 + d + 1}. ${dishName}`, { description: 'מתכון הבית' })),
    ),
  );
}

function joinFestival(record: SampleRestaurant, zone: `kl_${string}`): void {
  if (!record.tags.includes(TAG.marivo)) record.tags = [...record.tags, TAG.marivo];
  // The zone key is read by the marker; the other zones of the festival stay false.
  Object.assign(record, { kl_lectures: false, [zone]: true });
}

/** The two showcase restaurants: the British one of awkward dishes, the Israeli long menu. */
export function menuShowcaseOf(restaurants: readonly SampleRestaurant[]): { britain?: SampleRestaurant; israel?: SampleRestaurant } {
  const withPoint = (country: string) => restaurants.filter((r) => r.country === country && r.location);
  return { britain: withPoint('GB')[MENU_SHOWCASE_INDEX], israel: withPoint('IL')[MENU_SHOWCASE_INDEX] };
}

export function applyMenuShowcase(restaurants: SampleRestaurant[]): void {
  nextCategory = 993001;
  nextDish = 994001;
  const { britain, israel } = menuShowcaseOf(restaurants);
  if (britain) {
    britain.has_menu = true;
    britain.menu = { categories: britishMenu(), food_pics: britain.menu?.food_pics ?? [] };
    joinFestival(britain, 'kl_kids');
  }
  if (israel) {
    israel.has_menu = true;
    israel.menu = { categories: longHebrewMenu(), food_pics: israel.menu?.food_pics ?? [] };
    joinFestival(israel, 'kl_central');
  }
}
