/*
 * Checks the analytics client in two ways: by the arguments it starts with, and by the events a
 * sample backend receives from it over HTTP. The client starts on module load, so loadOnChannel
 * fixes the channel first and then loads the client in an isolated module registry; the module
 * imports at the top are types and load nothing themselves. The HTTP cases call the client and
 * then poll through receive until the backend's state holds what they wait for. Mocks are restored
 * after each case, so a faked channel or a stubbed start does not carry over.
 */
import type * as MixpanelModule from 'mixpanel-react-native';

import type * as AnalyticsClientModule from './analyticsClient';
import { settings } from './settings';
import type * as UpdatesModule from '../platform/updates';
import { useSampleBackend } from '../test-utils/sampleBackend';

const backend = useSampleBackend();

type Client = (typeof AnalyticsClientModule)['analyticsClient'];

// The client starts when its module loads, so each case loads it afresh on a channel.
function loadOnChannel(channel: string | null, { stubStart = false } = {}): { client: Client; init?: jest.SpyInstance } {
  let client!: Client;
  let init: jest.SpyInstance | undefined;
  // Inside this callback require works on a registry of its own. The modules to spy on must be
  // required here too: a copy imported at the top would be a different object from the one the
  // client sees, and its spy would have no effect.
  jest.isolateModules(() => {
    const { updates } = require('../platform/updates') as typeof UpdatesModule;
    // Must come before the client is required below, because the version text is worked out from
    // the channel while that module loads.
    jest.spyOn(updates, 'channel').mockReturnValue(channel);
    // With the start stubbed on the prototype, the instance the client module creates later picks
    // the stub up, and the arguments can be read from the spy.
    if (stubStart) {
      const { Mixpanel } = require('mixpanel-react-native') as typeof MixpanelModule;
      init = jest.spyOn(Mixpanel.prototype, 'init').mockResolvedValue(undefined);
    }
    client = (require('./analyticsClient') as typeof AnalyticsClientModule).analyticsClient;
  });
  return { client, init };
}

type Received = { kind: string; event?: string; properties?: Record<string, unknown>; $set?: Record<string, unknown>; $distinct_id?: string };

// Events are queued on the device and sent in batches: flush until the stand-in has
// what the test waits for, or give up after a few seconds.
async function receive(client: Client, done: (events: Received[]) => boolean): Promise<Received[]> {
  const deadline = Date.now() + 8000;
  for (;;) {
    // Read again on each round, so that a replaced state or list is noticed; the check runs before
    // the deadline test, so events that arrived during the last wait still count.
    const events = backend.current.state.analyticsEvents as Received[];
    if (done(events)) return events;
    if (Date.now() > deadline) throw new Error(`analytics events not received: ${JSON.stringify(events)}`);
    await client.flush();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

afterEach(() => jest.restoreAllMocks());

// The channel must begin with lower-case "prod". "preprod" contains it but does not begin with it,
// "Production" differs in case, and null and the empty text have no such start, so these get
// "test_5.1.2".
describe('analytics super properties', () => {
  it.each([
    ['prod-orvel', '5.1.2'],
    ['production', '5.1.2'],
    ['prod', '5.1.2'],
    [null, 'test_5.1.2'],
    ['', 'test_5.1.2'],
    ['staging', 'test_5.1.2'],
    ['Production', 'test_5.1.2'],
    ['PROD-orvel', 'test_5.1.2'],
    ['preprod', 'test_5.1.2'],
  ])('on channel %p the version is %p', (channel, appVersion) => {
    const { init } = loadOnChannel(channel, { stubStart: true });
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(
      false,
      { product: 'app', app_version: appVersion, build_number: '23250' },
      settings.analyticsServerUrl,
    );
  });
});

describe('analyticsClient over HTTP', () => {
  it('delivers a tracked event with the token and the super properties', async () => {
    const { client } = loadOnChannel('production');
    await client.track('network_error', { type: 'server_issue', endpoint: 'get-app-list-restaurants', status: 503 });

    const events = await receive(client, (list) => list.some((e) => e.event === 'network_error'));
    const event = events.find((e) => e.event === 'network_error');
    expect(event?.kind).toBe('track');
    expect(event?.properties).toMatchObject({
      token: settings.analyticsProjectToken,
      product: 'app',
      app_version: '5.1.2',
      build_number: '23250',
      type: 'server_issue',
      endpoint: 'get-app-list-restaurants',
      status: 503,
    });
  });

  it('marks events of a build without a channel as test events', async () => {
    const { client } = loadOnChannel(null);
    await client.track('screen_view', { screen: 'start' });
    const events = await receive(client, (list) => list.some((e) => e.event === 'screen_view'));
    expect(events.find((e) => e.event === 'screen_view')?.properties).toMatchObject({ app_version: 'test_5.1.2', screen: 'start' });
  });

  it('identifies the installation, sets people properties and registers first_opened once', async () => {
    const { client } = loadOnChannel('production');
    await client.identify('installation-1');
    await client.registerSuperPropertiesOnce({ first_opened: '01/02/2026 09:30 AM' });
    // The second call carries another time on purpose: the event below must still show the first
    // one, 01/02/2026.
    await client.registerSuperPropertiesOnce({ first_opened: '03/04/2026 10:00 PM' });
    await client.getPeople().set({ login_level: 'anonymous', email: '', first_name: '', last_name: '' });
    await client.track('app_open');

    // Waits for both the event and the people update, since one may arrive before the other.
    const events = await receive(
      client,
      (list) => list.some((e) => e.event === 'app_open') && list.some((e) => e.kind === 'engage' && e.$set !== undefined),
    );
    expect(events.find((e) => e.event === 'app_open')?.properties).toMatchObject({
      distinct_id: 'installation-1',
      first_opened: '01/02/2026 09:30 AM',
      product: 'app',
    });
    expect(events.find((e) => e.kind === 'engage' && e.$set)).toMatchObject({
      $distinct_id: 'installation-1',
      $set: { login_level: 'anonymous', email: '', first_name: '', last_name: '' },
    });
  });

  it('drops a call the client refuses without throwing', async () => {
    // Silences the expected warning and records it, so the case can show that the refused empty
    // name was logged, not thrown.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client } = loadOnChannel('production');
    await expect(client.track('')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Analytics track failed:', expect.anything());
  });
});
