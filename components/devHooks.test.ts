/*
 * Checks that the developer tools are installed outside production and left out of production
 * channels, with the channel faked in each test.
 */
import { installDevTools, type DevTools } from './devHooks';
import { updates } from '../platform/updates';

describe('developer tools', () => {
  it('round-trips a restaurant through the real offline cache outside production', async () => {
    jest.spyOn(updates, 'channel').mockReturnValue('preview');
    const target: { kelvaraDevTools?: DevTools } = {};
    // A plain object stands in for the global one, so the installed tools don't leak into other
    // tests.
    installDevTools(target);
    const tools = target.kelvaraDevTools!;
    expect(await tools.verifyOfflineDatabase()).toBe(true);
    await tools.writeCachedRestaurant('GB_7', { id: 7, restaurant_name: 'Leaf & Root' });
    expect(await tools.readCachedRestaurant('GB_7')).toEqual({ id: 7, restaurant_name: 'Leaf & Root' });
    // A key that was never written reads as null, not undefined.
    expect(await tools.readCachedRestaurant('GB_8')).toBeNull();
  });

  it.each(['production', 'prod-orvel'])('stay out of the %s channel', (channel) => {
    jest.spyOn(updates, 'channel').mockReturnValue(channel);
    const target: { kelvaraDevTools?: DevTools } = {};
    installDevTools(target);
    expect(target.kelvaraDevTools).toBeUndefined();
  });
});
