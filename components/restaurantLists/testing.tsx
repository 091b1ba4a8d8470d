/*
 * Builds restaurant and category records for tests and replaces expo-router with a recorder.
 * Screens under test call the mocked router, navigation and `Stack.Screen`, and these write into
 * `navigatorRecord`, which the test imports and reads. As that object is shared within a test
 * module, `reset` has to run between tests.
 */
import type { RestaurantListItem } from '../../core/restaurantMapper';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';

// Fixtures and a recording navigator for the tests of the restaurant list screens.

export function restaurant(id: number, fields: Partial<RestaurantListItem> = {}): RestaurantListItem {
  return {
    id,
    restaurant_name: `Place ${id}`,
    address: `${id} Main St`,
    rest_categories: [],
    rating: 4,
    distance: id / 10,
    location: { lat: 32.08, lon: 34.78 },
    ...fields,
  } as RestaurantListItem;
}

/**
 * `fields` is spread last, so a test can override a default, for instance `show: false` for a
 * hidden category.
 */
export function category(id: number, amount: number, fields: Partial<CatalogueCategory> = {}): CatalogueCategory {
  return {
    id,
    category_name: `Category ${id}`,
    search_names: `category${id}`,
    amount_of_rest: amount,
    show: true,
    show_search_bar: true,
    logo: { formats: { small: { url: `http://pictures.test/category-${id}.png` } } },
    logo_blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
    ...fields,
  };
}

type Listener = () => void;

// What the screens did with the navigator: routes, header options and the `beforeRemove`
// listeners, which a test runs to leave a screen.
export const navigatorRecord = {
  router: {
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
  },
  headerOptions: [] as Record<string, unknown>[],
  params: {} as Record<string, unknown>,
  beforeRemove: new Set<Listener>(),
  reset() {
    // `mockClear` forgets the calls but keeps implementations, so `canGoBack` still returns true
    // after a reset.
    for (const fn of Object.values(this.router)) fn.mockClear();
    this.headerOptions.length = 0;
    this.params = {};
    this.beforeRemove.clear();
  },
  leave() {
    // Iterates over a copy, as a listener may add or remove listeners while it runs.
    for (const listener of [...this.beforeRemove]) listener();
  },
};

// The factory of `jest.mock('expo-router', …)`.
export function mockExpoRouter() {
  const record = navigatorRecord;
  return {
    router: record.router,
    useRouter: () => record.router,
    useLocalSearchParams: () => record.params,
    // Each render gets a new navigation object, so an effect that depends on it subscribes again;
    // the returned remover keeps old listeners from piling up.
    useNavigation: () => ({
      addListener: (event: string, listener: Listener) => {
        if (event === 'beforeRemove') record.beforeRemove.add(listener);
        return () => record.beforeRemove.delete(listener);
      },
    }),
    Stack: {
      Screen: ({ options }: { options: Record<string, unknown> }) => {
        record.headerOptions.push(options);
        return null;
      },
    },
  };
}
