/*
 * Checks flag lookups against a sample backend, and the list of screens that count as tabs. Each
 * flag test first sets the flag, adds a fault or goes offline, then asks isFeatureEnabled and
 * compares the answer. The main distinction is between a request that failed, which uses the
 * fallback, and an answer that arrived but does not confirm the flag, which counts as off.
 */
import api from '../../data/api/Api';
import { clearClassState, quietConsole } from '../../data/api/testing';
import { configOf } from '../../server/stores/config';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { FeatureFlags } from '../constants';
import { didTabSwithced, isFeatureEnabled } from './featureFlags';


const backend = useSampleBackend();
/**
 * Faults and the request log are matched by this path, so it has to follow the flag key.
 */
const FLAG_PATH = `feature-flags/${FeatureFlags.OFFLINE_CACHE}/is-enabled`;

function setFlag(key: string, enabled: boolean) {
  configOf(backend.current.state).flags[key] = enabled;
}

/**
 * Replaces the body but keeps status 200, so the reply's content, not its status, decides the
 * outcome.
 */
function answerWith(body: string) {
  backend.current.state.faults.add({ path: FLAG_PATH, kind: 'badJson', status: 200, body, count: 1 });
}

beforeEach(() => {
  quietConsole();
  clearClassState();
  // The offline rows set this to false on the shared api object, so it is set back before each
  // test.
  api.isConnected = true;
  api.setDataServer('GB');
});

afterEach(() => jest.restoreAllMocks());

describe('isFeatureEnabled', () => {
  // The last row matters most: a clear "off" from the server wins over a fallback of true.
  it.each([
    ['on, no fallback', true, undefined, true],
    ['on, fallback false', true, false, true],
    ['off, no fallback', false, undefined, false],
    ['off even with a fallback of true', false, true, false],
  ])('follows the server for a flag %s', async (_label, enabled, fallback, expected) => {
    setFlag(FeatureFlags.OFFLINE_CACHE, enabled);
    expect(await isFeatureEnabled(FeatureFlags.OFFLINE_CACHE, fallback)).toBe(expected);
    // Confirms that the result came with a request to the flag's path.
    expect(backend.current.state.log.list({ path: FLAG_PATH }).at(-1)?.method).toBe('GET');
  });

  // The failures are functions because the backend state has to be changed inside the running
  // test, not while the rows are being built.
  it.each([
    ['a server error, fallback true', () => backend.current.state.faults.add({ path: FLAG_PATH, kind: 'status', status: 500, count: 1 }), true, true],
    ['a server error, fallback false', () => backend.current.state.faults.add({ path: FLAG_PATH, kind: 'status', status: 500, count: 1 }), false, false],
    ['a server error, no fallback', () => backend.current.state.faults.add({ path: FLAG_PATH, kind: 'status', status: 503, count: 1 }), undefined, false],
    ['offline, fallback true', () => (api.isConnected = false), true, true],
    ['offline, no fallback', () => (api.isConnected = false), undefined, false],
  ])('answers %s with the fallback, else off', async (_label, fail, fallback, expected) => {
    fail();
    expect(await isFeatureEnabled(FeatureFlags.OFFLINE_CACHE, fallback)).toBe(expected);
  });

  it('gives the fallback for a flag the server does not know', async () => {
    expect(await isFeatureEnabled('no_such_flag', true)).toBe(true);
    expect(await isFeatureEnabled('no_such_flag')).toBe(false);
  });

  // Each body misses one part of what makes a flag on. None says success: false, and only that
  // value or a thrown error brings in the fallback, so true is ignored here.
  it.each([
    ['names another flag', '{"success":true,"data":{"key":"rate_us_by_breakpoints","enabled":true}}'],
    ['has no data', '{"success":true}'],
    ['does not say success', '{"data":{"key":"offline_cache","enabled":true}}'],
    ['carries only an enabled field', '{"enabled":true}'],
  ])('counts an answer that %s as off, even with a fallback', async (_label, body) => {
    answerWith(body);
    expect(await isFeatureEnabled(FeatureFlags.OFFLINE_CACHE, true)).toBe(false);
  });

  it('takes the fallback when the answer is not JSON (a failure record)', async () => {
    answerWith('<html>maintenance</html>');
    expect(await isFeatureEnabled(FeatureFlags.OFFLINE_CACHE, true)).toBe(true);
  });
});

describe('didTabSwithced', () => {
  // Names match exactly, so "Profile" is no tab, and neither is the single-place screen
  // "restaurant".
  it.each([
    ['restaurants_tab', true],
    ['businesses_tab', true],
    ['companies_tab', true],
    ['profile', true],
    ['about_us', true],
    ['restaurant', false],
    ['settings', false],
    ['Profile', false],
    ['', false],
    [undefined, false],
  ])('%p is a tab: %p', (screen, expected) => {
    expect(didTabSwithced(screen)).toBe(expected);
  });
});
