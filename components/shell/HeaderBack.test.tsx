/*
 * Presses the header's back button on a given route and checks which navigation call follows. The
 * route hooks are replaced by mocks and the router's methods by spies, so no navigator is needed
 * and nothing really moves. Each case goes through pressBackOn, which sets the route, renders and
 * presses.
 */
import { router, useGlobalSearchParams, usePathname } from 'expo-router';

import { HeaderBack } from './HeaderBack';
import { render, screen, userEvent } from '../../test-utils/render';

// The rest of the module stays real, so the router spied on below is the same object the
// component's navigation uses.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  usePathname: jest.fn(() => '/'),
  useGlobalSearchParams: jest.fn(() => ({})),
}));

let back: jest.SpyInstance;
let replace: jest.SpyInstance;
let canGoBack: jest.SpyInstance;
beforeEach(() => {
  back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  // By default nothing lies beneath, which sends a press to the tab fallback.
  canGoBack = jest.spyOn(router, 'canGoBack').mockReturnValue(false);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The hooks are set before rendering because HeaderBack reads the route while it renders.
 */
async function pressBackOn(pathname: string, params: Record<string, string> = {}) {
  jest.mocked(usePathname).mockReturnValue(pathname);
  jest.mocked(useGlobalSearchParams).mockReturnValue(params);
  await render(<HeaderBack />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
}

describe('the header back of a screen opened by its address', () => {
  // One path can lead to different tabs: /SuggestEntity opens /companies for a product and
  // /businesses for a business. Without an entityType, /MonthlyBenefits ends at /restaurants.
  it.each([
    ['the contact form', '/Contact', {}, '/about'],
    ['the suggestion form of a product', '/SuggestEntity', { entityType: 'product' }, '/companies'],
    ['the suggestion form of a business', '/SuggestEntity', { entityType: 'business' }, '/businesses'],
    ["the businesses' monthly benefits", '/MonthlyBenefits', { entityType: 'business' }, '/businesses'],
    ["a banner's list of businesses", '/BannerEntityList', { entityType: 'businesses' }, '/businesses'],
    ["a banner's list of restaurants", '/BannerEntityList', { entityType: 'restaurants' }, '/restaurants'],
    ['the code screen', '/SmsVerification', {}, '/profile'],
    ['a screen of no kind', '/MonthlyBenefits', {}, '/restaurants'],
  ])('on %s opens its tab', async (_case, pathname, params, tab) => {
    await pressBackOn(pathname, params);
    expect(back).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith(tab);
  });

  it('goes one route back when a screen is beneath', async () => {
    canGoBack.mockReturnValue(true);
    await pressBackOn('/Contact');
    expect(back).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });
});
