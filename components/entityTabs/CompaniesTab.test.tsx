/*
 * Drives the companies tab and its category screen through the app's real navigators, with a
 * sample back end answering the requests. Each test builds a store for a location, opens a path
 * and then checks what is drawn, what the store holds, which requests were logged and which events
 * were sent. Opening the tab waits for the first cards, so the tests that start that way begin
 * with a loaded list. Those about other countries or a refusing server open the tab directly, as
 * no cards will come.
 */
import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { companiesOf, COMPANIES_PATH, entityStore, eventsNamed, idsOf, LONDON, NEW_YORK, openTabs, pause, TEL_AVIV, useEntityTabBackend } from './testSupport';
import { setNewLocation } from '../../data/common/commonActions';
import { changeFilters } from '../../data/companies/listActions';

// The companies tab and its category screen in the app's navigators, over the sample back end.

const { backend, watched } = useEntityTabBackend();

/**
 * Reads the log anew at each call, so an assertion sees the requests made up to that moment.
 */
const requests = () => backend.current.state.log.list({ path: COMPANIES_PATH });
/**
 * The anchored pattern takes the cards themselves and skips longer test ids that merely begin the
 * same way. The query form returns an empty array when there are none.
 */
const cards = () => screen.queryAllByTestId(/^company-card-\d+$/);
/**
 * The expected content of an unfiltered list, taken from the back end's own data instead of a
 * fixed set of ids.
 */
const usCompanies = () => backend.current.state.world.companies.filter((c) => c.country === 'US');

async function openCompanies() {
  const app = await entityStore(NEW_YORK);
  const opened = await openTabs(app, '/companies');
  // The list arrives asynchronously, so the wait may take up to 8 seconds.
  await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 8000 });
  return opened;
}

describe('the companies tab', () => {
  it('shows the header without a map button, the product grid and a card per company, with no banners or quick filters', async () => {
    const { store } = await openCompanies();
    expect(requests().length).toBeGreaterThan(0);
    expect(screen.getByTestId('list-navigation-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-map')).toBeNull();
    expect(screen.queryByTestId('filters-bar')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.getByText('Certified Products')).toBeOnTheScreen();
    // The grid keeps the catalogue's order.
    const tiles = screen.getAllByTestId(/^category-tile-/).map((tile) => Number(String(tile.props.testID).replace('category-tile-', '')));
    // Compares the ids as sequences, so a sorted grid would fail here: only business tiles are
    // ordered by amount.
    expect(tiles).toEqual((store.getState().storage.uk.productCategories as { id: number }[]).map((c) => c.id));
    expect(idsOf(companiesOf(store).list)).toEqual(idsOf(usCompanies()));
  });

  // The three tiles cover the branches of amountLine for companies: 1 takes the singular, while 0
  // and a missing count both return null. The null cases look for "compan", which would match the
  // singular and the plural text alike.
  it.each([
    ['one company', 990701, /1 company$/],
    ['none', 990702, null],
    ['no count', 990703, null],
  ])('shows the amount line of a tile with %s', async (_name, id, line) => {
    await openCompanies();
    const tile = screen.getByTestId(`category-tile-${id}`);
    if (line) expect(tile).toHaveTextContent(line);
    else expect(tile).not.toHaveTextContent(/compan/);
  });

  it.each([
    ['the United Kingdom', LONDON],
    ['Israel', TEL_AVIV],
  ])('opened with a location in %s, lands on the restaurants tab and asks for nothing', async (_name, location) => {
    const app = await entityStore(location);
    const { getPathname } = await openTabs(app, '/companies');
    await waitFor(() => expect(getPathname()).toBe('/restaurants'), { timeout: 5000 });
    // That no request is made can only be checked after giving a late one time to show up.
    await pause(500);
    expect(requests()).toHaveLength(0);
  });

  it('leaves for the restaurants tab when the location moves out of the United States', async () => {
    const { store, getPathname } = await openCompanies();
    // The dispatch re-renders mounted components, so it runs inside act.
    await act(async () => {
      await store.dispatch(setNewLocation(LONDON, 'GB'));
    });
    await waitFor(() => expect(getPathname()).toBe('/restaurants'), { timeout: 5000 });
  });

  it('opens a card as the company page of the list, with one "product_clicked"', async () => {
    const { getPathname } = await openCompanies();
    const [card] = cards();
    const id = String(card.props.testID).replace('company-card-', '');
    await userEvent.setup().press(card);
    await waitFor(() => expect(getPathname()).toBe(`/company/${id}`));
    // The company screen is replaced by an element whose child is its route parameters as JSON,
    // which makes the source readable here.
    expect(JSON.parse(screen.getByTestId('screen-company').props.children)).toMatchObject({ id, source: 'list' });
    expect(eventsNamed(watched.log, 'product_clicked')).toEqual([expect.objectContaining({ source: 'list' })]);
  });

  it('clears the category and the text on entering the search', async () => {
    const { store } = await openCompanies();
    // Sets both values first, as otherwise the cleared options below would prove nothing.
    await act(async () => {
      store.dispatch(changeFilters({ categorySearch: 201, search: 'oat' }));
    });
    await userEvent.setup().press(screen.getByTestId('header-search'));
    // The search takes the place of the list, so the list's disappearance marks the switch.
    await waitFor(() => expect(screen.queryByTestId('company-list')).toBeNull());
    // Entering the search leaves null as the category, whereas leaving the category screen leaves
    // an empty string.
    expect(companiesOf(store).options).toMatchObject({ categorySearch: null, search: '' });
    expect(idsOf(companiesOf(store).list)).toEqual(idsOf(usCompanies()));
  });

  it('opens and closes the location chooser with its event each way, the list staying drawn under it', async () => {
    await openCompanies();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('header-location'));
    await waitFor(() => expect(screen.getByTestId('location-setter')).toBeOnTheScreen());
    expect(screen.getByTestId('company-list')).toBeOnTheScreen();
    await user.press(screen.getByTestId('location-setter-close'));
    await waitFor(() => expect(screen.queryByTestId('location-setter')).toBeNull());
    // One entry comes from opening and one from closing; a doubled or missing event changes the
    // length and fails.
    expect(eventsNamed(watched.log, 'location_button_clicked')).toEqual([{ source: 'products' }, { source: 'products' }]);
  });

  it('asks the location chooser for places in the United States only', async () => {
    await openCompanies();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('header-location'));
    await user.type(await screen.findByTestId('location-search-input'), 'Lo');
    await screen.findByTestId('location-suggestion-0', {}, { timeout: 3000 });
    // Typing may send a request per letter, so only the last one is checked.
    const [query] = backend.current.state.log.list({ path: 'place/autocomplete/json' }).slice(-1);
    expect(query.query).toMatchObject({ components: 'country:us' });
    // "Lo" also starts London and a road near Manchester, which are not offered here.
    const offered = screen.getAllByTestId(/^location-suggestion-\d+$/).map((row) => String(row.props.accessibilityLabel));
    // The second check guards the first: an empty list of suggestions would also contain no
    // London.
    expect(offered.some((label) => /London|Los Angeles Road/.test(label))).toBe(false);
    expect(offered.some((label) => /Los Angeles/.test(label))).toBe(true);
  });

  it('shows no cards and no failure for a list the server refuses without offline mode', async () => {
    // A count of 10 lets repeated requests fail as well, so a retry does not quietly fill the
    // list.
    backend.current.state.faults.add({ path: COMPANIES_PATH, kind: 'status', status: 500, count: 10 });
    const app = await entityStore(NEW_YORK);
    await openTabs(app, '/companies');
    await waitFor(() => expect(screen.getByTestId('list-navigation-header')).toBeOnTheScreen(), { timeout: 8000 });
    // The header is already there, so this pause leaves time for cards or the offline window to
    // appear wrongly.
    await pause(500);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('offline-modal')).toBeNull();
  });
});

describe('the company category screen', () => {
  const SNACKS = 201;

  async function openSnacks() {
    const opened = await openCompanies();
    await userEvent.setup().press(screen.getByTestId(`category-tile-${SNACKS}`));
    await waitFor(() => expect(opened.getPathname()).toBe('/companies/SelectedCategoryView'));
    // The path changes before the list is drawn: the screen shows placeholders while the companies
    // are loading.
    await waitFor(() => expect(screen.getByTestId('company-category-list')).toBeOnTheScreen());
    return opened;
  }

  it('lists the companies of the category after the event with its shown name, without filter or chip bars', async () => {
    const { store } = await openSnacks();
    expect(eventsNamed(watched.log, 'company_category_click')).toEqual([{ category_name: 'Snacks' }]);
    expect(companiesOf(store).options).toMatchObject({ categorySearch: SNACKS, subCategorySearch: false, search: '' });
    // The expected ids come from the companies' own category lists, so the filter is checked
    // against the data and not against itself.
    expect(idsOf(companiesOf(store).list)).toEqual(idsOf(usCompanies().filter((c) => c.prod_business_cats.includes(SNACKS))));
    expect(screen.queryByTestId('filters-bar')).toBeNull();
    expect(screen.queryByTestId('sub-categories-bar')).toBeNull();
    await userEvent.setup().press(cards()[0]);
    // The same card component reports 'category' here and 'list' on the tab.
    await waitFor(() => expect(eventsNamed(watched.log, 'product_clicked')).toEqual([expect.objectContaining({ source: 'category' })]));
  });

  // Both ways out must end in the same reset, so they share one set of checks.
  it.each([
    ['its back button', async () => userEvent.setup().press(screen.getByTestId('header-back'))],
    ['the system back', async () => act(async () => router.back())],
  ])('leaving by %s brings every company back to the tab', async (_name, leave) => {
    const { store, getPathname } = await openSnacks();
    await leave();
    await waitFor(() => expect(getPathname()).toBe('/companies'));
    expect(companiesOf(store).options).toMatchObject({ categorySearch: '', subCategories: {}, subCategorySearch: false, selectedSubCategories: '' });
    // Needs no wait of its own: the screen holds back its removal until the reset has finished, so
    // the list is whole once the path has changed.
    expect(idsOf(companiesOf(store).list)).toEqual(idsOf(usCompanies()));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });
});
