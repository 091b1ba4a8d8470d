/*
 * Opens each tab against a test backend, with and without the catalogue in the store, and checks
 * which requests are made and what is drawn. Each test builds its store with entityStore and then
 * hands it to openTabs. The backend's request log shows the order of loading, and the test ids on
 * screen show the cards and tiles.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { BUSINESSES_PATH, COMPANIES_PATH, entityStore, LONDON, NEW_YORK, openTabs, pause, useEntityTabBackend } from './testSupport';
import type { AppLocation } from '../../data/location/types';

// A first run can show a business or company tab before the restaurants tab, which loads
// the catalogue, got that far: the tab loads it itself, before its list.

const { backend } = useEntityTabBackend();

const ENTITIES_PATH = 'init-app-entities';
const paths = () => backend.current.state.log.list().map((entry) => entry.path);
/**
 * The query form returns an empty array when nothing matches, so the same helper can prove that
 * there are no tiles.
 */
const tiles = () => screen.queryAllByTestId(/^category-tile-/);

const TABS: [string, string, AppLocation, string, RegExp][] = [
  ['businesses', '/businesses', LONDON, BUSINESSES_PATH, /^business-card-\d+$/],
  ['companies', '/companies', NEW_YORK, COMPANIES_PATH, /^company-card-\d+$/],
];

describe.each(TABS)('the %s tab on a first run', (_name, url, location, listPath, card) => {
  it('loads the catalogue before its list and draws the category tiles', async () => {
    const app = await entityStore(location, {}, { catalogue: false });
    const { store } = await openTabs(app, url);
    await waitFor(() => expect(screen.queryAllByTestId(card).length).toBeGreaterThan(0), { timeout: 8000 });
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const { categories, productCategories } = store.getState().storage.uk;
    // The expected number is read from the store after loading, and each tab has its own list
    // there: categories for businesses, productCategories for companies.
    expect(tiles()).toHaveLength((url === '/businesses' ? categories : productCategories).length);
    const asked = paths();
    expect(asked.filter((path) => path === ENTITIES_PATH)).toHaveLength(1);
    // Compares the first request of each path. A list path that was never asked for gives -1 and
    // fails the check too.
    expect(asked.indexOf(ENTITIES_PATH)).toBeLessThan(asked.indexOf(listPath));
  });

  it('asks for no catalogue when the store holds it', async () => {
    const app = await entityStore(location);
    // Building the store may already have logged requests, so only those made after this point are
    // judged.
    const before = paths().length;
    await openTabs(app, url);
    await waitFor(() => expect(screen.queryAllByTestId(card).length).toBeGreaterThan(0), { timeout: 8000 });
    // Gives a late catalogue request time to reach the log before its absence is asserted.
    await pause(300);
    expect(paths().slice(before)).not.toContain(ENTITIES_PATH);
    expect(tiles().length).toBeGreaterThan(0);
  });

  it('still lists its cards when the catalogue cannot be loaded', async () => {
    // Set before the tab opens, so that its catalogue request is the one answered with status 500.
    backend.current.state.faults.add({ path: ENTITIES_PATH, kind: 'status', status: 500, count: 1 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await entityStore(location, {}, { catalogue: false });
    await openTabs(app, url);
    await waitFor(() => expect(screen.queryAllByTestId(card).length).toBeGreaterThan(0), { timeout: 8000 });
    // Checked once the cards are there, so the missing tiles come from the failed catalogue and
    // not from a screen that is still empty.
    expect(tiles()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('The app entities could not be loaded', expect.anything());
  });
});
