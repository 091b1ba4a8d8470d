// The fixed catalogue behind the app entities: categories, tags, review hashtags and
// geographic regions, each text in English and Hebrew.

export type Lang = 'en' | 'he';
export type Text = Record<Lang, string>;

export interface CategoryDef {
  id: number;
  name: string; // kind key
  label: Text;
  search: string[]; // search words in both languages
  show: boolean;
  showSearchBar: boolean;
  subs?: { id: number; label: Text; search: string[] }[];
}

// Tag names are compared exactly by the app, so they stay English in both languages.
export const TAGS = [
  { id: 1, name: 'Vegan' },
  { id: 2, name: 'Gluten Free' },
  { id: 3, name: 'Kosher' },
  { id: 4, name: 'Certified' },
  { id: 5, name: 'Vegan Options' },
  { id: 6, name: 'Organic' },
  // The maker's festival: its places carry a true "kl_" key naming their zone.
  { id: 7, name: 'Marivo' },
] as const;

export const TAG = { vegan: 1, glutenFree: 2, kosher: 3, certified: 4, veganOptions: 5, organic: 6, marivo: 7 } as const;

export const REST_CATEGORIES: CategoryDef[] = [
  { id: 1, name: 'Pizza', label: { en: 'Pizza', he: 'פיצה' }, search: ['pizza', 'pizzeria', 'פיצה'], show: true, showSearchBar: true },
  { id: 2, name: 'Burgers', label: { en: 'Burgers', he: 'המבורגרים' }, search: ['burger', 'burgers', 'המבורגר'], show: true, showSearchBar: true },
  { id: 3, name: 'Asian', label: { en: 'Asian', he: 'אסייתי' }, search: ['asian', 'sushi', 'ramen', 'אסייתי', 'סושי'], show: true, showSearchBar: true },
  { id: 4, name: 'Cafe', label: { en: 'Cafés', he: 'בתי קפה' }, search: ['cafe', 'coffee', 'קפה'], show: true, showSearchBar: true },
  { id: 5, name: 'MiddleEastern', label: { en: 'Middle Eastern', he: 'מזרחי' }, search: ['hummus', 'falafel', 'חומוס', 'פלאפל'], show: true, showSearchBar: true },
  { id: 6, name: 'Indian', label: { en: 'Indian', he: 'הודי' }, search: ['indian', 'curry', 'הודי'], show: true, showSearchBar: false },
  { id: 7, name: 'Bakery', label: { en: 'Bakeries', he: 'מאפיות' }, search: ['bakery', 'bread', 'מאפייה'], show: true, showSearchBar: true },
  { id: 8, name: 'FineDining', label: { en: 'Fine Dining', he: 'מסעדות שף' }, search: ['fine dining', 'chef', 'שף'], show: false, showSearchBar: true },
  { id: 9, name: 'StreetFood', label: { en: 'Street Food', he: 'אוכל רחוב' }, search: ['street food', 'אוכל רחוב'], show: true, showSearchBar: false },
  { id: 10, name: 'IceCream', label: { en: 'Ice Cream', he: 'גלידה' }, search: ['ice cream', 'gelato', 'גלידה'], show: true, showSearchBar: true },
];

// Keys of the business categories are the icon keys the app holds.
const BUSINESS_KEYS: [string, Text, string[]][] = [
  ['Fashion', { en: 'Fashion', he: 'אופנה' }, ['fashion', 'shoes', 'אופנה']],
  ['Holiday', { en: 'Holidays', he: 'חופשות' }, ['holiday', 'hotel', 'חופשה']],
  ['Grooming', { en: 'Grooming', he: 'טיפוח' }, ['grooming', 'barber', 'טיפוח']],
  ['Experiences', { en: 'Experiences', he: 'חוויות' }, ['experience', 'tour', 'חוויה']],
  ['EventVenues', { en: 'Event Venues', he: 'אולמות אירועים' }, ['venue', 'wedding', 'אירועים']],
  ['CateringandGroceries', { en: 'Catering & Groceries', he: 'קייטרינג ומכולות' }, ['catering', 'grocery', 'קייטרינג']],
  ['ForYourHome', { en: 'For Your Home', he: 'לבית' }, ['home', 'cleaning', 'לבית']],
  ['ForYourPet', { en: 'For Your Pet', he: 'לחיית המחמד' }, ['pet', 'dog food', 'חיות']],
  ['ForChildren', { en: 'For Children', he: 'לילדים' }, ['children', 'toys', 'ילדים']],
  ['ServiceProviders', { en: 'Service Providers', he: 'נותני שירות' }, ['service', 'coach', 'שירות']],
  ['Beauty', { en: 'Beauty', he: 'יופי' }, ['beauty', 'cosmetics', 'קוסמטיקה']],
  ['Therapy', { en: 'Therapy', he: 'טיפולים' }, ['therapy', 'massage', 'טיפול']],
];

const SUB_LABELS: Text[] = [
  { en: 'Shop', he: 'חנות' },
  { en: 'Online', he: 'אונליין' },
  { en: 'Workshops', he: 'סדנאות' },
];

export const BUSINESS_CATEGORIES: CategoryDef[] = BUSINESS_KEYS.map(([name, label, search], i) => ({
  id: 101 + i,
  name,
  label,
  search,
  show: true,
  showSearchBar: i % 4 !== 3,
  subs: SUB_LABELS.map((sub, j) => ({
    id: 1001 + i * 10 + j,
    label: { en: `${label.en} ${sub.en}`, he: `${label.he} ${sub.he}` },
    search: [`${search[0]} ${sub.en.toLowerCase()}`, sub.he],
  })),
}));

export const SERVICE_PROVIDERS_CATEGORY = BUSINESS_CATEGORIES.find((c) => c.name === 'ServiceProviders')!.id;

// One sub-category that two business categories hold, as the real catalogue has; the
// category listed first names it in the app.
export const SHARED_SUB_CATEGORY = {
  id: 1999,
  label: { en: 'Natural Cosmetics', he: 'קוסמטיקה טבעית' },
  search: ['natural cosmetics', 'קוסמטיקה טבעית'],
  holders: ['Grooming', 'Beauty'],
} as const;

// Product categories of the companies tab (the United States only, in English).
const PRODUCT_KEYS: [string, string, string[]][] = [
  // "Cheese" stands in two categories, as one sub-category name may on the real server.
  ['Snacks', 'Snacks', ['Chips', 'Bars', 'Cookies', 'Cheese']],
  ['DairyAlternatives', 'Dairy Alternatives', ['Plant Milk', 'Cheese', 'Yogurt']],
  ['MeatAlternatives', 'Meat Alternatives', ['Burgers', 'Sausages', 'Deli']],
  ['Beverages', 'Beverages', ['Juice', 'Coffee', 'Kombucha']],
  ['PersonalCare', 'Personal Care', ['Skin Care', 'Hair Care', 'Cosmetics']],
];

export const PRODUCT_CATEGORIES: CategoryDef[] = PRODUCT_KEYS.map(([name, en, subs], i) => ({
  id: 201 + i,
  name,
  label: { en, he: en },
  search: [en.toLowerCase()],
  show: true,
  showSearchBar: true,
  subs: subs.map((sub, j) => ({ id: 2001 + i * 10 + j, label: { en: sub, he: sub }, search: [sub.toLowerCase()] })),
}));

export interface HashTagDef {
  id: number;
  label: Text;
  // The rating the review form offers it for.
  score?: number;
  // Businesses only: an empty list is offered for every business, a listed category to its
  // businesses; a hashtag without the list is never offered.
  business_categories?: number[];
}

// The generated reviews draw their hashtags from these six.
export const HASH_TAGS: HashTagDef[] = [
  { id: 1, label: { en: 'tasty', he: 'טעים' }, score: 5 },
  { id: 2, label: { en: 'friendly_staff', he: 'צוות_אדיב' }, score: 5 },
  { id: 3, label: { en: 'great_value', he: 'שווה_כל_שקל' }, score: 4 },
  { id: 4, label: { en: 'cosy', he: 'אווירה_נעימה' }, score: 4 },
  { id: 5, label: { en: 'quick_service', he: 'שירות_מהיר' }, score: 3 },
  { id: 6, label: { en: 'big_portions', he: 'מנות_גדולות' }, score: 5 },
];

// Offered by the review form besides those; no hashtag has the score 2.
export const MORE_HASH_TAGS: HashTagDef[] = [
  { id: 7, label: { en: 'okay', he: 'בסדר' }, score: 3 },
  { id: 8, label: { en: 'slow_service', he: 'שירות_איטי' }, score: 1 },
  { id: 9, label: { en: 'disappointing', he: 'מאכזב' }, score: 1 },
];

export const BUSINESS_HASH_TAGS: HashTagDef[] = [
  { id: 51, label: { en: 'great_service', he: 'שירות_מעולה' }, business_categories: [] },
  { id: 52, label: { en: 'fair_prices', he: 'מחירים_הוגנים' }, score: 5, business_categories: [101, 103] },
  { id: 53, label: { en: 'fast_delivery', he: 'משלוח_מהיר' }, score: 4, business_categories: [999] },
  { id: 54, label: { en: 'would_return', he: 'נחזור_שוב' }, score: 5 },
];

export interface RegionDef {
  id: number;
  name: string;
  label: Text;
  location?: { lat: number; lon: number };
}

// The region named "All" stands for everywhere; the others have a centre.
export const GEO_REGIONS: Record<'IL' | 'GB' | 'US', RegionDef[]> = {
  IL: [
    { id: 1, name: 'All', label: { en: 'All of Israel', he: 'כל הארץ' } },
    { id: 2, name: 'Center', label: { en: 'Center', he: 'מרכז' }, location: { lat: 32.08, lon: 34.78 } },
    { id: 3, name: 'Jerusalem', label: { en: 'Jerusalem', he: 'ירושלים' }, location: { lat: 31.77, lon: 35.21 } },
    { id: 4, name: 'North', label: { en: 'North', he: 'צפון' }, location: { lat: 32.79, lon: 35.0 } },
    { id: 5, name: 'South', label: { en: 'South', he: 'דרום' }, location: { lat: 31.25, lon: 34.79 } },
    { id: 6, name: 'Eilat', label: { en: 'Eilat', he: 'אילת' } },
  ],
  GB: [
    { id: 11, name: 'All', label: { en: 'All of the UK', he: 'כל בריטניה' } },
    { id: 12, name: 'London', label: { en: 'London', he: 'לונדון' }, location: { lat: 51.51, lon: -0.13 } },
    { id: 13, name: 'NorthWest', label: { en: 'North West', he: 'צפון מערב' }, location: { lat: 53.48, lon: -2.24 } },
    { id: 14, name: 'Scotland', label: { en: 'Scotland', he: 'סקוטלנד' }, location: { lat: 55.95, lon: -3.19 } },
  ],
  US: [
    { id: 21, name: 'All', label: { en: 'All of the US', he: 'כל ארצות הברית' } },
    { id: 22, name: 'NewYork', label: { en: 'New York', he: 'ניו יורק' }, location: { lat: 40.71, lon: -74.01 } },
    { id: 23, name: 'California', label: { en: 'California', he: 'קליפורניה' }, location: { lat: 34.05, lon: -118.24 } },
    { id: 24, name: 'Texas', label: { en: 'Texas', he: 'טקסס' }, location: { lat: 29.76, lon: -95.37 } },
  ],
};
