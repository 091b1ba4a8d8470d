/*
 * Tests makeRouteCode against a fake host, with no browser and no router. The host has three route
 * keys and one extra load, a set of names that fail, and a `loaded` list that records successful
 * loads in order. The tests run rounds and compare that list, or hand errors to isLoadFailure and
 * retry and look at the host's mocks.
 */
import { makeRouteCode, type RouteCodeHost, type RouteContext } from './routeCodeLoader';

// A router context whose entries load, or fail, as the test says; idle moments run at once.
function hostOf(failing: Set<string>, reachable = true) {
  const loaded: string[] = [];
  const more = (name: string) => () => {
    // This failure names its script only in the message, while a failing route below also carries
    // a `request` field.
    if (failing.has(name)) return Promise.reject(new Error(`Loading module /_expo/${name}.js failed.`));
    loaded.push(name);
    return Promise.resolve({});
  };
  const context = Object.assign(
    (key: string) => {
      if (failing.has(key)) return Promise.reject(Object.assign(new Error(`Loading module /_expo/${key}.js failed.`), { request: `/_expo/${key}.js` }));
      loaded.push(key);
      return Promise.resolve({});
    },
    { keys: () => ['./_layout.tsx', './(tabs)/about/index.tsx', './restaurant/[id].tsx'] },
  ) as RouteContext;
  const host: RouteCodeHost = {
    context,
    more: [more('he-table')],
    // Running the step at once leaves a round waiting on promises alone, so no test needs timers.
    idle: (run) => run(),
    reachable: jest.fn(() => Promise.resolve(reachable)),
    reopen: jest.fn(),
  };
  return { host, loaded };
}

describe('route code in the browser', () => {
  it.each([
    ['a route', './(tabs)/about/index.tsx', ['./_layout.tsx', './restaurant/[id].tsx', 'he-table']],
    ['the code screens fetch apart', 'he-table', ['./_layout.tsx', './(tabs)/about/index.tsx', './restaurant/[id].tsx']],
  ])('loads everything once, and again only after a round that missed %s', async (_case, missing, firstRound) => {
    // The host reads this same set at every load, so emptying it later lets the next round
    // succeed.
    const failing = new Set([missing]);
    const { host, loaded } = hostOf(failing);
    const code = makeRouteCode(host);
    await expect(code.loadAllInBackground()).resolves.toBe(false);
    // A failed load does not end the round: the three other entries are still loaded, in order.
    expect(loaded).toEqual(firstRound);
    failing.clear();
    await expect(code.loadAllInBackground()).resolves.toBe(true);
    // The second round calls all four loads again, not just the missed one, because the loader
    // keeps no record of which entries succeeded.
    expect(loaded.slice(firstRound.length)).toEqual(['./_layout.tsx', './(tabs)/about/index.tsx', './restaurant/[id].tsx', 'he-table']);
    // A complete round is not run again.
    await expect(code.loadAllInBackground()).resolves.toBe(true);
    // Three loads from the first round and four from the second make seven; a third round would
    // make it eleven.
    expect(loaded).toHaveLength(firstRound.length + 4);
  });

  it('fetches code registered before the round with the routes', async () => {
    const { host, loaded } = hostOf(new Set());
    const code = makeRouteCode(host);
    code.fetchWithRoutes(() => {
      loaded.push('banners');
      return Promise.resolve({});
    });
    await expect(code.loadAllInBackground()).resolves.toBe(true);
    expect(loaded).toEqual(['./_layout.tsx', './(tabs)/about/index.tsx', './restaurant/[id].tsx', 'he-table', 'banners']);
  });

  it('fetches code that a route registers while the round loads it', async () => {
    const { host, loaded } = hostOf(new Set());
    const code = makeRouteCode(host);
    const route = host.context;
    // Replacing the context after makeRouteCode works because the loader reads `host.context` when
    // a round starts, not when it is made.
    host.context = Object.assign((key: string) => {
      const module = route(key);
      if (key === './restaurant/[id].tsx') {
        // The round has four loads when it reaches this third route; registering here makes five,
        // and the loop sees the new length before it ends.
        code.fetchWithRoutes(() => {
          loaded.push('map code');
          return Promise.resolve({});
        });
      }
      return module;
    }, { keys: () => route.keys() }) as RouteContext;
    await expect(code.loadAllInBackground()).resolves.toBe(true);
    expect(loaded).toEqual(['./_layout.tsx', './(tabs)/about/index.tsx', './restaurant/[id].tsx', 'he-table', 'map code']);
  });

  it('tells when the first round has begun', async () => {
    const { host } = hostOf(new Set());
    const code = makeRouteCode(host);
    let begun = false;
    void code.roundStarted().then(() => {
      begun = true;
    });
    // One microtask turn is enough for the callback above to run if the promise had already been
    // resolved.
    await Promise.resolve();
    expect(begun).toBe(false);
    const round = code.loadAllInBackground();
    await code.roundStarted();
    // The callback that sets `begun` was attached before this await, so it has run by the time the
    // await continues.
    expect(begun).toBe(true);
    await round;
  });

  it('runs one round at a time', async () => {
    const { host, loaded } = hostOf(new Set());
    const code = makeRouteCode(host);
    const [first, second] = [code.loadAllInBackground(), code.loadAllInBackground()];
    // Both calls must return the very same promise, which is why the method hands back the running
    // round and is not async itself.
    expect(first).toBe(second);
    await first;
    expect(loaded).toHaveLength(4);
  });

  it.each([
    ['the loader’s error', Object.assign(new Error('Loading module /x.js failed.\n(error: /x.js)'), { request: 'http://app/x.js' }), true],
    ['a message alone', new Error('Loading module http://app/y.js failed.'), true],
    ['a render error', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['a text', 'Loading module', false],
    ['nothing', undefined, false],
  ])('tells a failed load from other errors: %s', (_, error, failure) => {
    expect(makeRouteCode(hostOf(new Set()).host).isLoadFailure(error)).toBe(failure);
  });

  it.each([
    ['answers', true, true],
    ['does not answer', false, false],
  ])('opens the page again only when the script %s', async (_, reachable, reopened) => {
    const { host } = hostOf(new Set(), reachable);
    const code = makeRouteCode(host);
    await expect(code.retry(new Error('Loading module http://app/z.js failed.'))).resolves.toBe(reopened);
    // The error has no `request`, so the address checked here was taken from its message.
    expect(host.reachable).toHaveBeenCalledWith('http://app/z.js');
    expect(host.reopen).toHaveBeenCalledTimes(reopened ? 1 : 0);
  });

  it('asks for nothing on a retry after another error', async () => {
    const { host } = hostOf(new Set());
    await expect(makeRouteCode(host).retry(new Error('boom'))).resolves.toBe(false);
    expect(host.reachable).not.toHaveBeenCalled();
  });
});
