/*
 * Follows an account from a real device login to its end, by log-out, deletion or a plain reset,
 * and adds the name split and a scan of everything given to crash reports. The two ways out treat
 * the server differently. Log-out clears the store at once and lets its request run on, whatever
 * the answer; deletion waits for the server and leaves the store alone when that fails. Because
 * log-out requests outlive the action, a spy on the API keeps their promises so that tests can
 * wait for them.
 */
import { eventually, resetServerClient, watchAnalytics } from './testing';
import {
  deviceLogin,
  handleUserAuth,
  logout,
  resetUserData,
  restoreDeviceLogin,
  setUserDetails,
  validateVerificationCode,
} from './userActions';
import { crashReports } from '../../platform/crashReports';
import { SAMPLE_USERS } from '../../server/data/users';
import { usersOf, type OneTimeCode } from '../../server/stores/users';
import { control } from '../../server/testing';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createRestoredStore } from '../../test-utils/store';
import api from '../api/Api';
import { quietConsole } from '../api/testing';

const backend = useSampleBackend();
const state = () => backend.current.state;
const logged = (path: string) => state().log.list({ path });
const { regular, member } = SAMPLE_USERS;
const INSTALLATION = '2d9f4a1b-7c3e-4f5a-b6c7-d8e9f0a1b2c3';

let analytics: ReturnType<typeof watchAnalytics>;
let logOuts: jest.SpiedFunction<typeof api.userLogOut>;

// Log-out sends its request without waiting for it; a test that reads what the request
// caused waits for it here, and every test's requests end before the next test.
const logOutsDone = () => Promise.allSettled(logOuts.mock.results.map((result) => result.value));

beforeEach(async () => {
  quietConsole();
  analytics = watchAnalytics();
  // The spy lets the call through and records what it returned. Those promises are settled rather
  // than simply awaited, which keeps a log-out that is meant to fail from failing the clean-up.
  logOuts = jest.spyOn(api, 'userLogOut');
  await resetServerClient();
});

afterEach(async () => {
  // The requests have to end while the spies are in place; anything still running after the
  // restore would meet the real analytics client.
  await logOutsDone();
  jest.restoreAllMocks();
});

async function loggedInStore(user = member) {
  const { store } = await createRestoredStore({ storage: { common: { userServer: 'GB' } } });
  api.setUserServer('GB');
  const result = await store.dispatch(deviceLogin(user.hash, user.user_secret, user.country, user.language, INSTALLATION));
  // Stops here if the login fails, so that a broken start is not mistaken for a log-out that
  // worked.
  if (!result.success) throw new Error('the sample user did not log in');
  return store;
}

const guestAuth = { hash: null, id: null, user_secret: null };
const guestData = {
  user_secret: null,
  hash: null,
  userId: null,
  status: 'anonymous',
  hasZn: false,
  details: { firstName: '', lastName: '', email: '', avatar: -1, phoneNumber: '' },
};
const trackedEvents = () => analytics.track.mock.calls.map(([name]) => name);

describe('log-out', () => {
  it.each([
    ['the server accepts it', undefined],
    ['the server fails', { path: 'user-logout-v2', kind: 'status' as const, status: 500, count: 2 }],
  ])('returns to the guest level at once when %s', async (_name, fault) => {
    const setUser = jest.spyOn(crashReports, 'setUser');
    const store = await loggedInStore();
    if (fault) state().faults.add(fault);
    // Both rows expect success: the user is logged out locally even if the server answers 500.
    await expect(store.dispatch(logout(INSTALLATION, false, member.user_secret))).resolves.toEqual({ success: true });
    expect(store.getState().storage.common.userAuth).toEqual(guestAuth);
    expect(store.getState().uk.user.userData).toEqual(guestData);
    expect(store.getState().uk.user.recentLocations).toBeUndefined();
    // The login has already named the user, so the last call is the one that matters. The blank
    // email_hash is what hashDigest gives for a null hash.
    expect(setUser).toHaveBeenLastCalledWith({
      id: INSTALLATION,
      login_level: 'anonymous',
      email_hash: '',
      installationId: INSTALLATION,
      product: 'app',
    });
    expect(analytics.reset).toHaveBeenCalled();
    await eventually(() => trackedEvents().includes('logout'));
    const [sent] = await eventually(() => logged('user-logout-v2').length > 0 && logged('user-logout-v2'));
    expect(sent.body).toEqual({ installation_id: INSTALLATION, user_secret: member.user_secret });
  });
});

describe('account deletion', () => {
  it('deletes the account with the secret only, then returns to the guest level', async () => {
    const store = await loggedInStore();
    await expect(store.dispatch(logout(INSTALLATION, true, member.user_secret))).resolves.toEqual({ success: true });
    // A single request whose body holds nothing but the secret, without the installation id that
    // log-out sends. The account can be looked up right after, as the deletion is awaited.
    expect(logged('delete-app-user-v2').map((e) => e.body)).toEqual([{ user_secret: member.user_secret }]);
    expect(usersOf(state()).byHash('GB', member.hash)).toBeUndefined();
    expect(store.getState().storage.common.userAuth).toEqual(guestAuth);
    expect(store.getState().uk.user.userData).toEqual(guestData);
    expect(analytics.reset).toHaveBeenCalled();
    await eventually(() => trackedEvents().includes('user_delete'));
  });

  // The first deletion must use up the fault, because the second has to find a working server. A
  // 503 is met once and not tried again, hence a count of one; a dropped connection is tried once
  // more, hence two.
  it.each([
    ['the server fails', { path: 'delete-app-user-v2', kind: 'status' as const, status: 503, count: 1 }],
    ['the connection drops', { path: 'delete-app-user-v2', kind: 'drop' as const, count: 2 }],
  ])('keeps the account when %s, so the deletion can be tried again', async (_name, fault) => {
    const store = await loggedInStore();
    state().faults.add(fault);
    await expect(store.dispatch(logout(INSTALLATION, true, member.user_secret))).resolves.toEqual({ success: false });
    expect(store.getState().storage.common.userAuth).toEqual({ hash: member.hash, id: member.id, user_secret: member.user_secret });
    expect(store.getState().uk.user.userData.status).toBe('subscriber');
    expect(analytics.reset).not.toHaveBeenCalled();
    expect(usersOf(state()).byHash('GB', member.hash)).toBeDefined();

    await expect(store.dispatch(logout(INSTALLATION, true, member.user_secret))).resolves.toEqual({ success: true });
    expect(store.getState().storage.common.userAuth).toEqual(guestAuth);
  });

  it('fails for a secret the server does not know', async () => {
    const store = await loggedInStore();
    await expect(store.dispatch(logout(INSTALLATION, true, 'f'.repeat(40)))).resolves.toEqual({ success: false });
    expect(store.getState().storage.common.userAuth.hash).toBe(member.hash);
  });
});

it('clears the stored credentials on a reset', async () => {
  const store = await loggedInStore();
  store.dispatch(resetUserData());
  expect(store.getState().storage.common.userAuth).toEqual(guestAuth);
});

// The split is at the first space: 'Noa Bat Cohen' gives 'Noa' and 'Bat Cohen', and a single name
// leaves the last name blank, not undefined.
it.each([
  ['a first and a last name', 'Noa Bat Cohen', 'Noa', 'Bat Cohen'],
  ['one name', 'Noa', 'Noa', ''],
])('splits %s into the details', async (_name, fullName, firstName, lastName) => {
  const { store } = await createRestoredStore();
  store.dispatch(setUserDetails(fullName, 'noa@kelvara.example'));
  expect(store.getState().uk.user.userData.details).toEqual({ firstName, lastName, email: 'noa@kelvara.example' });
});

// Everything handed to crash reporting over a whole account's life: refused and accepted
// logins, a code sign-in, log-out and a failed deletion.
it('never hands a secret, hash, code, e-mail address or phone number to crash reporting', async () => {
  const handed: unknown[] = [];
  const watch = (name: 'setUser' | 'setTag' | 'addBreadcrumb' | 'captureException') =>
    jest.spyOn(crashReports, name).mockImplementation((...args: unknown[]) => {
      // JSON.stringify turns a plain Error into an empty object, so its message and cause are
      // copied out first; a secret inside them would otherwise slip past the search at the end.
      handed.push(args.map((arg) => (arg instanceof Error ? { message: arg.message, cause: String(arg.cause) } : arg)));
    });
  (['setUser', 'setTag', 'addBreadcrumb', 'captureException'] as const).forEach(watch);
  // Runs the callback with a small scope that records tags, extras and fingerprints, since values
  // set there do not pass through the four methods above.
  jest.spyOn(crashReports, 'withScope').mockImplementation((report) =>
    report({
      setTag: (...args) => handed.push(args),
      setExtra: (...args) => handed.push(args),
      setFingerprint: (...args) => handed.push(args),
      setLevel: () => undefined,
    }),
  );

  const { store } = await createRestoredStore({ storage: { common: { userServer: 'GB' } } });
  api.setUserServer('GB');
  await store.dispatch(restoreDeviceLogin(regular.hash, 'wrong-secret', 'IL', 'he', INSTALLATION));
  await store.dispatch(handleUserAuth(regular.email, 'FA+9qCX9VSu'));
  const codes = await control<OneTimeCode[]>(backend.current.urls.misc, `codes?email=${encodeURIComponent(regular.email)}`);
  const { code } = codes[codes.length - 1];
  await store.dispatch(validateVerificationCode(regular.email, '000000' === code ? '111111' : '000000', 'login'));
  await store.dispatch(validateVerificationCode(regular.email, code, 'login'));
  await store.dispatch(deviceLogin(regular.hash, regular.user_secret, 'IL', 'he', INSTALLATION));
  state().faults.add({ path: 'delete-app-user-v2', kind: 'status', status: 503, count: 1 });
  await store.dispatch(logout(INSTALLATION, true, regular.user_secret));
  await store.dispatch(logout(INSTALLATION, false, regular.user_secret));
  // The last log-out may still be under way here; what it reports has to be in the list before the
  // text is made.
  await logOutsDone();

  const text = JSON.stringify(handed);
  // An empty list would pass every check below without proving anything.
  expect(handed.length).toBeGreaterThan(0);
  // Without its first character a number such as +12125550999 is sought as 12125550999, which
  // matches with or without the plus sign.
  for (const secret of [regular.hash, regular.user_secret, code, regular.email, regular.phone_number.slice(1)]) {
    expect(text).not.toContain(secret);
  }
});
