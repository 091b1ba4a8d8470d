/*
 * Covers the console tools that installDevTools puts on a target object. Each test mocks the
 * update channel first, because the installer reads the environment once and returns without
 * touching the target when it isn't a testing one. The tools then run against the app's own
 * offline cache, persisted store and tap feed, and the results are read back through those same
 * modules.
 */
import { installDevTools, type DevTools } from './devHooks';
import { SET_USER_LOCATION } from '../../data/store/actionTypes';
import { createEncryptedStorage } from '../../data/store/encryptedStorage';
import { persistor, store } from '../../data/store/store';
import type { TappedNotification } from '../../platform/notifications.types';
import { updates } from '../../platform/updates';
import { onFedNotification } from '../notifications/tapFeed';

describe('developer tools', () => {
  it('round-trips a restaurant through the real offline cache outside production', async () => {
    jest.spyOn(updates, 'channel').mockReturnValue('preview');
    // A plain object stands in for globalThis, so the tools installed here don't leak into other
    // tests.
    const target: { kelvaraDevTools?: DevTools } = {};
    installDevTools(target);
    const tools = target.kelvaraDevTools!;
    expect(await tools.verifyOfflineDatabase()).toBe(true);
    await tools.writeCachedRestaurant('GB_7', { id: 7, restaurant_name: 'Leaf & Root' });
    expect(await tools.readCachedRestaurant('GB_7')).toEqual({ id: 7, restaurant_name: 'Leaf & Root' });
    // GB_8 was not written by this test; the tool turns a missing cache item into null rather than
    // undefined.
    expect(await tools.readCachedRestaurant('GB_8')).toBeNull();
  });

  it('waits for the stored state to hold the latest change', async () => {
    jest.spyOn(updates, 'channel').mockReturnValue('preview');
    const target: { kelvaraDevTools?: DevTools } = {};
    installDevTools(target);
    // Rehydration has to finish before the first dispatch, so that restored state can't arrive
    // after the change being tested.
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    // Parses twice because the stored root is a JSON object whose slices are themselves JSON
    // strings.
    const storedLocation = async () => {
      const raw = await createEncryptedStorage().getItem('persist:root');
      return raw ? (JSON.parse(JSON.parse(raw).storage as string) as { common: { location?: { name?: string } } }).common.location : undefined;
    };
    // The second name shows that persisted() waits for a later change too: a leftover write would
    // still read Leeds when York is expected.
    for (const name of ['Leeds', 'York']) {
      store.dispatch({ type: SET_USER_LOCATION, payload: { location: { name, lat: 53.9, lon: -1.08, country: 'GB' } } });
      await target.kelvaraDevTools!.persisted();
      expect((await storedLocation())?.name).toBe(name);
    }
  });

  it.each(['production', 'prod-orvel'])('stay out of the %s channel', (channel) => {
    jest.spyOn(updates, 'channel').mockReturnValue(channel);
    const target: { kelvaraDevTools?: DevTools } = {};
    installDevTools(target);
    expect(target.kelvaraDevTools).toBeUndefined();
  });
});

describe('a tapped notification from the developer tools', () => {
  const tools = () => {
    jest.spyOn(updates, 'channel').mockReturnValue('preview');
    const target: { kelvaraDevTools?: DevTools } = {};
    installDevTools(target);
    return target.kelvaraDevTools!;
  };

  // The third column is the data expected inside the wrapped notification. Undefined marks the row
  // where the very same object must come through.
  it.each([
    ['a bare payload as the data of a new notification', { action: 'restaurant', actionParam: '123' }, { action: 'restaurant', actionParam: '123' }],
    [
      'a whole notification as it is',
      { date: 5, request: { identifier: 'push-3', content: { title: 'Hi', dataString: '{"action":"about"}' } } },
      undefined,
    ],
  ])('hands %s to the routing', (_name, input, data) => {
    const seen: TappedNotification[] = [];
    const stop = onFedNotification((notification) => seen.push(notification));
    tools().tapNotification(input);
    // Unsubscribes before the expectations, so a failing one leaves no listener behind. The check
    // right after also requires tapNotification to deliver synchronously.
    stop();
    expect(seen).toHaveLength(1);
    if (data) expect(seen[0].request.content.data).toEqual(data);
    else expect(seen[0]).toBe(input);
  });
});
