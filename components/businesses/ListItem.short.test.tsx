/*
 * Renders the card in a window mocked as 360 by 700 and checks that the compact card drops its
 * description while a card without a source keeps it. The mock replaces the size helpers, so the
 * choice for small windows reaches the name's font size as well.
 */
import { ListItem } from './ListItem';
import type { BusinessBranchItem } from '../../data/businesses/types';
import { render, screen } from '../../test-utils/render';

// A phone whose window is 700 high: the map carousel's cards leave the description out.
jest.mock('../../core/theme/window', () => {
  const width = 360;
  const height = 700;
  return {
    width,
    height,
    statusBarHeight: 0,
    vw: (p: number) => (p * width) / 100,
    vh: (p: number) => (p * height) / 100,
    // Answering with the second argument turns is(24, 22) into 22, the size asserted below.
    is: <A, B>(_tall: A, small: B) => small,
    fs: (n: number) => n,
  };
});
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));

const item: BusinessBranchItem = { id: 5, name: 'Thread & Needle', description: 'Tailoring', geo_type: 'A', distance: 1, location: { lat: 51.5, lon: -0.1 } };

describe('business card on a short window', () => {
  it.each([
    ['the map carousel leaves the description out', 'map', false],
    ['other lists keep it', undefined, true],
  ])('%s', async (_name, source, shown) => {
    await render(<ListItem item={item} onSelectBusiness={jest.fn()} source={source} />);
    expect(!!screen.queryByText('Tailoring')).toBe(shown);
    expect(screen.getByText('Thread & Needle')).toHaveStyle({ fontSize: 22 });
  });
});
