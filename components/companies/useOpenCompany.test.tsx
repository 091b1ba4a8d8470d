/*
 * Follows a tap on a real card through `useOpenCompany` to its three effects: the record put in
 * the store, the logged event and the pushed route. Only the router and the logger are replaced,
 * so the preselect action runs against the test store.
 */
import { router } from 'expo-router';

import { ListItem } from './ListItem';
import { useOpenCompany, type CompanyOpenSource } from './useOpenCompany';
import * as events from '../../core/logEvent';
import type { CompanyListItem } from '../../data/companies/types';
import { render, screen, userEvent, waitFor } from '../../test-utils/render';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The slash in the id would split the route into two segments if it were not encoded.
 */
const COMPANY: CompanyListItem = { id: 'a/7', name: 'Oat Works', clean_item_name: 'oat works', clean_address: '', subCategories: [] };

function Host({ source }: { source: CompanyOpenSource }) {
  const open = useOpenCompany(source);
  return <ListItem item={COMPANY} onSelectCompany={(item) => void open(item)} />;
}

// The mocked `push` is created once for the whole module, so its calls would otherwise add up from
// case to case.
beforeEach(() => jest.mocked(router.push).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('opening a company', () => {
  it.each([
    ['list', 'list'],
    ['category', 'list'],
    ['search', 'search'],
  ] as const)('from %s: the preselected record, "product_clicked" and the page with source %s', async (source, pageSource) => {
    const logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
    const { store } = await render(<Host source={source} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Oat Works' }));
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    // The id is one path segment, whatever it holds.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/company/a%2F7', params: { source: pageSource } });
    // Comparing the whole filtered list also proves that the event is logged exactly once, with
    // the original source: 'category' stays 'category' here although the page is told 'list'.
    expect(logged.mock.calls.filter(([name]) => name === 'product_clicked')).toEqual([['product_clicked', { source, name: 'Oat Works' }]]);
    expect(store.getState().uk.companies.company).toEqual(expect.objectContaining({ id: 'a/7', preselect: true }));
  });
});
