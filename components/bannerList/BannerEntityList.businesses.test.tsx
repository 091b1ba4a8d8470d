/*
 * Runs the banner list screen for businesses against the test backend, with a UK user placed in
 * Manchester. The open helper picks a banner from the backend's world, puts it into the route
 * params, seeds the store with the catalogue built from the same world and waits for the spinner
 * to go. The tests then check the request, the cards, the stored page and the navigation.
 */
import { BannerEntityList } from './BannerEntityList';
import * as events from '../../core/logEvent';
import { MANCHESTER, ukState, useLocationBackend } from '../../data/location/testSupport';
import type { RootState } from '../../data/store/types';
import { appEntities } from '../../server/data/entities';
import { act, fireEvent, render, screen, waitFor, within } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

const backend = useLocationBackend();
const LIST_PATH = 'get-app-custom-restaurant-list';
/**
 * A function rather than a constant, so that the backend's current world is read at the time of
 * the call.
 */
const world = () => backend.current.state.world;
/**
 * A banner with an empty list would leave no card to press, so the first one that has ids is
 * taken.
 */
const businessBanner = () => world().promotions.GB.businessBanners.find((b) => b.list?.kind === 'business' && b.list.ids.length > 0)!;

async function open() {
  const banner = businessBanner();
  navigatorRecord.params = { entityType: 'businesses', banner: JSON.stringify({ id: banner.id, name: banner.name.en }) };
  // Tags, categories and regions come from the same world as the list, so the ids on the branches
  // can be matched to names on the cards.
  const entities = appEntities(world(), 'GB', 'en', 'http://pictures.test/');
  const base = await ukState({ location: MANCHESTER });
  const view = await render(<BannerEntityList />, {
    state: {
      ...base,
      storage: {
        ...base.storage,
        common: { ...base.storage?.common, country: 'GB', distanceUnitSetting: 'km' },
        uk: { tags: entities.tags, categories: entities.business_categories, geoRegions: entities.geographic_regions },
      } as never,
      network: { isConnected: true } as never,
    },
  });
  // The tests read the custom list straight after open, so it must not return before the load has
  // ended.
  await waitFor(() => expect(screen.queryByTestId('banner-entity-list-loading')).toBeNull());
  return { ...view, banner };
}

const shown = (state: RootState) => state.uk.businesses.customList;
/**
 * Header options are recorded in order; the last entry is the title now in force.
 */
const lastTitle = () => navigatorRecord.headerOptions.at(-1)?.title;

beforeEach(() => navigatorRecord.reset());

describe('banner list of businesses', () => {
  it("loads the banner's custom list and draws each branch as a business card under the banner's name", async () => {
    const { store, banner } = await open();
    const [request] = backend.current.state.log.list({ path: LIST_PATH });
    expect(request.query).toMatchObject({ banner_id: String(banner.id) });
    expect(lastTitle()).toBe(banner.name.en);
    const [first] = shown(store.getState());
    const card = screen.getByTestId(`business-card-${first.id}`);
    // The card reads the business categories and the unit of the store.
    expect(within(card).getByTestId('business-card-categories')).toHaveTextContent(/\S/);
    expect(within(card).getByTestId('business-card-distance')).toHaveTextContent(/ km$/);
  });

  it('opens a tapped branch at its id and geo type with the source "banner", after storing it as the page', async () => {
    const log = jest.spyOn(events, 'logEvent');
    const { store } = await open();
    const [first] = shown(store.getState());
    // The press starts asynchronous work, so act is awaited to let the store update and the
    // navigation finish before they are checked.
    await act(async () => {
      await fireEvent.press(screen.getByTestId(`business-card-${first.id}`));
    });
    expect(store.getState().uk.businesses.business).toMatchObject({ id: first.id, preselect: true });
    // Filtered by name because the spy also catches other events; the exact array proves a single
    // click was logged.
    expect(log.mock.calls.filter(([name]) => name === 'business_clicked')).toEqual([['business_clicked', { source: 'banner', name: first.name }]]);
    expect(navigatorRecord.router.push.mock.calls).toEqual([[{ pathname: `/business/${first.id}/A`, params: { source: 'banner' } }]]);
  });

  it('encodes an id of the server as one path segment', async () => {
    const banner = businessBanner();
    const branch = world().index.branch.get(banner.list!.ids[0])!.branch as { id: unknown };
    // Changed before open, so that the served list already carries the odd id.
    branch.id = '12/../../admin?x=1#y';
    const { store } = await open();
    const record = shown(store.getState()).find((r) => r.id === branch.id)!;
    await act(async () => {
      await fireEvent.press(screen.getByTestId(`business-card-${record.id}`));
    });
    // Each slash becomes %2F, and ?, = and # become %3F, %3D and %23, while the dots stay. The id
    // thus remains one segment between /business/ and /A and can't add path steps, a query or a
    // fragment.
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/business/12%2F..%2F..%2Fadmin%3Fx%3D1%23y/A', params: { source: 'banner' } });
  });
});
