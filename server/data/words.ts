/*
 * Holds the fixed texts from which the sample world is put together, mostly keyed by language,
 * otherwise by city or country. Generators such as generateRestaurants pick entries by a seeded
 * draw, so adding, removing or reordering entries changes the world a given seed produces.
 */
import type { Lang } from './catalogue';

// Word lists for names and texts. Hebrew ones hold some gereshes ("׳") and English ones
// some apostrophes, which the app's search keys treat specially.

export const PLACE_WORDS: Record<Lang, string[]> = {
  he: ['מטבח', 'קפה', 'בית', 'גינה', 'בר', 'סלון', 'פינה', 'שולחן', 'ירוק', 'עלים', 'שורש', 'זית', 'תאנה', 'רימון', 'ג׳ינג׳ר', 'צ׳ילי'],
  en: ['Kitchen', 'Café', 'Deli', 'Bistro', 'Eatery', 'Canteen', 'Diner', 'Garden', 'Greens', 'Roots', 'Table', 'Corner'],
};

/**
 * The two lists are not translations of each other: the same position names different dishes.
 */
export const DISHES: Record<Lang, string[]> = {
  he: ['חומוס עם פטריות', 'שקשוקה טבעונית', 'סביח', 'מג׳דרה', 'פלאפל בפיתה', 'סלט ירקות', 'שניצל סייטן', 'המבורגר עדשים', 'פיצה מרגריטה טבעונית', 'מלבי', 'קובה סלק', 'פסטה ברוטב עגבניות'],
  en: ['Tofu Scramble', 'Mushroom Burger', 'Falafel Wrap', 'Seitan Schnitzel', 'Lentil Soup', 'Margherita Pizza', 'Pad Thai', 'Chickpea Curry', 'Avocado Toast', "Shepherd's Pie", 'Chocolate Mousse', 'Banana Bread'],
};

/**
 * Each entry is a pair of section title and descriptive text, in the same order of sections for
 * both languages.
 */
export const MENU_SECTIONS: Record<Lang, [string, string][]> = {
  he: [
    ['ראשונות', 'מנות פתיחה קטנות'],
    ['עיקריות', 'מנות מלאות'],
    ['קינוחים', 'לסיום מתוק'],
    ['משקאות', ''],
  ],
  en: [
    ['Starters', 'Small plates to share'],
    ['Mains', 'Hearty plates'],
    ['Desserts', 'Something sweet'],
    ['Drinks', ''],
  ],
};

/**
 * Emoji, "&" and spaces change under URI encoding, the form in which a review stores its
 * description.
 */
export const REVIEW_LINES: Record<Lang, string[]> = {
  he: ['אוכל מעולה ושירות אדיב!', 'החומוס הכי טוב בעיר 🌱', 'מנות גדולות, מחירים הוגנים.', 'אווירה נעימה, נחזור שוב.', 'קצת צפוף, אבל שווה.', 'הקינוח היה מושלם & הקפה חזק.'],
  en: ['Great food and friendly staff!', 'Best hummus in town 🌱', 'Big portions, fair prices.', "Cosy place, we'll be back.", 'A bit crowded but worth it.', 'Dessert was perfect & the coffee strong.'],
};

/**
 * A place draws one line at random, so the lines name no place and repeat within a city of twelve.
 */
export const DESCRIPTIONS: Record<Lang, string[]> = {
  he: ['מסעדה טבעונית שכונתית עם תפריט עונתי.', 'מטבח ביתי מהצומח, הכל טרי.', 'בית קפה עם מאפים טבעוניים ואופציות ללא גלוטן.', 'אוכל רחוב מהצומח עד מאוחר בלילה.'],
  en: ['A neighbourhood vegan spot with a seasonal menu.', 'Plant-based home cooking, everything fresh.', 'A café with vegan pastries and gluten-free options.', 'Plant-based street food until late.'],
};

export const BUSINESS_DESCRIPTIONS: Record<Lang, string[]> = {
  he: ['חנות טבעונית עם מוצרים מקומיים.', 'שירות מקצועי בלי מוצרים מן החי.', 'סדנאות וחוויות מהצומח לכל המשפחה.', 'משלוחים לכל הארץ.'],
  en: ['A vegan shop with local products.', 'Professional service, no animal products.', 'Plant-based workshops and experiences for everyone.', 'Delivering nationwide.'],
};

/**
 * Keep each list in its own script: the world test expects Hebrew letters in the names of Israeli
 * chains and in no others.
 */
export const BUSINESS_WORDS: Record<Lang, string[]> = {
  he: ['סטודיו', 'חנות', 'מעבדה', 'סדנה', 'בוטיק', 'מרכז'],
  en: ['Studio', 'Store', 'Lab', 'Workshop', 'Boutique', 'Collective'],
};

/**
 * Keyed by the city's key. The string index type does not report a city without an entry, so a new
 * city needs its list added here. Chain places are named from it, as in "Green Leaf Camden".
 */
export const NEIGHBOURHOODS: Record<string, string[]> = {
  'tel-aviv': ['פלורנטין', 'נווה צדק', 'הצפון הישן', 'יפו'],
  jerusalem: ['נחלאות', 'המושבה הגרמנית', 'רחביה', 'בקעה'],
  london: ['Camden', 'Shoreditch', 'Brixton', 'Soho'],
  manchester: ['Northern Quarter', 'Didsbury', 'Ancoats', 'Chorlton'],
  'new-york': ['Brooklyn', 'Harlem', 'East Village', 'Astoria'],
  'los-angeles': ['Silver Lake', 'Venice', 'Echo Park', 'Downtown'],
};

/**
 * Spelling and underscores are part of the value, as services are compared by exact name.
 * "LocalCourier" of the showcase is deliberately in none of the lists.
 */
export const DELIVERY_SERVICES: Record<'IL' | 'GB' | 'US', string[]> = {
  IL: ['Wolt', 'Mishloha', 'Ten_Bis'],
  GB: ['Deliveroo', 'Just_Eat', 'Uber'],
  US: ['Uber', 'Doordash', 'Grubhub', 'Postmates'],
};

/**
 * Without a language key, as the world test expects companies, which hold the products, in the US
 * only.
 */
export const PRODUCT_WORDS = ['Oat', 'Almond', 'Cashew', 'Pea', 'Coconut', 'Soy', 'Hemp', 'Quinoa', 'Lentil', 'Cocoa'];
export const PRODUCT_NOUNS = ['Bites', 'Crunch', 'Spread', 'Drink', 'Patties', 'Slices', 'Bar', 'Balm', 'Shampoo', 'Brew'];
