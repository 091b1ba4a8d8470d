/*
 * Drives the user-server operations of the API against the sample backend, comparing the logged
 * request with the one expected and the answer with what the caller gets. A table covers the plain
 * operations, one request each. Separate tests follow for behaviour that needs more steps: the
 * mailed sign-up code, the locale of the benefit e-mail, the contact message with its second
 * request, and the test of a user token. Every test starts without tokens and with GB chosen, so
 * an operation that needs a token has to log in first.
 */
import api from './Api';
import { ApiClient } from './client';
import { clearClassState, messageOf, quietConsole, recordCrashReports } from './testing';
import { getOrSetI18n } from '../../core/i18n';
import { settings } from '../../core/settings';
import { SAMPLE_USERS } from '../../server/data/users';
import { usersOf } from '../../server/stores/users';
import { useSampleBackend } from '../../test-utils/sampleBackend';


const backend = useSampleBackend();
const { member, regular } = SAMPLE_USERS;
/**
 * The cache-control value expected on the table's GET requests, which also carry a random query
 * parameter.
 */
const FRESH = 'no-cache, max-age=0';

const logged = (path: string) => backend.current.state.log.list({ path });

/**
 * Reads at once and then every 10 ms until the value is there. Only undefined means "not yet":
 * null, 0 or false would be returned as a value. Past the time limit it throws, so a missing value
 * fails the test with a clear message.
 */
async function until<T>(read: () => T | undefined, ms = 2000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Read when called, so the id comes from the state of the running test.
 */
const benefitId = () => backend.current.state.world.promotions.GB.benefits[0].id;

interface EndpointCase {
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /**
   * Body and query are compared only when the case gives them.
   */
  body?: unknown;
  query?: Record<string, unknown>;
  /**
   * May hold matchers such as objectContaining where the server sends more than the case cares
   * about.
   */
  answer: unknown;
}

/**
 * The device fields that the client adds by itself; no case passes them as arguments.
 */
const device = { device_type: 'android', app_version: 23250, model_name: 'mock' };

// Each operation once, against the sample user server: the request it sends and what the
// caller gets back.
const cases: [string, () => EndpointCase][] = [
  [
    'postDeviceLogin',
    () => ({
      call: () => api.postDeviceLogin(member.hash, member.user_secret, 'push-1', 'GB', 'en', 'inst-1', true),
      method: 'POST',
      path: 'device-login',
      body: {
        hash: member.hash,
        user_secret: member.user_secret,
        ...device,
        push_token: 'push-1',
        country: 'GB',
        language: 'en',
        installation_id: 'inst-1',
        shouldCheckOnOtherServer: true,
      },
      answer: expect.objectContaining({ result: 'success', hash: member.hash, user_secret: member.user_secret, email: member.email, userServer: 'GB' }),
    }),
  ],
  [
    'anonymousLogin',
    () => ({
      // A missing push token must arrive as null, not be dropped, and the locale is sent whole:
      // "he-IL" is not shortened here, unlike in the benefit e-mail.
      call: () => api.anonymousLogin('inst-2', null, 'IL', 'he-IL'),
      method: 'POST',
      path: 'anonymous-login',
      body: { ...device, installation_id: 'inst-2', push_token: null, country: 'IL', language: 'he-IL' },
      answer: { success: true },
    }),
  ],
  [
    'checkEmailAvailable',
    () => ({
      // No argument supplies enforceUserCreationOnUS; the client adds it.
      call: () => api.checkEmailAvailable('new.person@kelvara.example', 'en'),
      method: 'POST',
      path: 'check-email-available',
      body: { email: 'new.person@kelvara.example', language: 'en', enforceUserCreationOnUS: true },
      answer: { success: true, userExists: false, changeServer: false },
    }),
  ],
  [
    'postHandleUserAuth',
    () => ({
      // The client adds shouldCheckOnOtherServer here, whereas the device login takes it as its
      // last argument.
      call: () => api.postHandleUserAuth(regular.email, 'otp-hash'),
      method: 'POST',
      path: 'handle-user-authentication',
      body: { email: regular.email, otpHash: 'otp-hash', shouldCheckOnOtherServer: true },
      answer: expect.objectContaining({ success: true, userServer: 'GB', action: 'sms', phone_number: regular.phone_number }),
    }),
  ],
  [
    'resendViaEmail',
    () => ({
      call: () => api.resendViaEmail(member.email, 'en', 'Sam'),
      method: 'POST',
      path: 'resend-via-email',
      body: { email: member.email, language: 'en', name: 'Sam' },
      answer: { success: true },
    }),
  ],
  [
    'resendViaSms',
    () => ({
      // The arguments run e-mail, language, name, while the body is compared by field name, so a
      // swapped pair would show.
      call: () => api.resendViaSms(regular.email, 'he', 'Noa', regular.phone_number, 'otp-hash'),
      method: 'POST',
      path: 'resend-via-sms',
      body: { email: regular.email, name: 'Noa', language: 'he', phone_number: regular.phone_number, otpHash: 'otp-hash' },
      answer: { success: true },
    }),
  ],
  [
    'postFinishSignup',
    () => ({
      // Nine strings in a row are easy to mix up. Each has a different value here, so one that
      // lands in the wrong field breaks the comparison.
      call: () =>
        api.postFinishSignup(member.email, '+447700900123', 'Sam Member', 'man', '1990-04-01', member.hash, 'inst-1', 'push-1', member.user_secret),
      method: 'POST',
      path: 'finish-signup',
      body: {
        email: member.email,
        full_name: 'Sam Member',
        phone_number: '+447700900123',
        gender: 'man',
        date_of_birth: '1990-04-01',
        hash: member.hash,
        installation_id: 'inst-1',
        push_token: 'push-1',
        user_secret: member.user_secret,
      },
      answer: { success: true, hash: member.hash, user_secret: member.user_secret },
    }),
  ],
  [
    'userLogOut',
    () => ({
      // The account is named by its secret together with the installation; the hash is not sent.
      call: () => api.userLogOut('inst-1', member.user_secret),
      method: 'POST',
      path: 'user-logout-v2',
      body: { installation_id: 'inst-1', user_secret: member.user_secret },
      answer: { success: true },
    }),
  ],
  [
    'deleteUserAccount',
    () => ({
      call: () => api.deleteUserAccount(member.user_secret),
      method: 'POST',
      path: 'delete-app-user-v2',
      body: { user_secret: member.user_secret },
      answer: { success: true },
    }),
  ],
  [
    'updatePushToken',
    () => ({
      call: () => api.updatePushToken('inst-1', 'push-9', member.hash),
      method: 'POST',
      path: 'update-push-token',
      body: { installation_id: 'inst-1', push_token: 'push-9', hash: member.hash },
      answer: { success: true },
    }),
  ],
  [
    'addSearchPlace',
    () => ({
      // The place record is spread flat into the body next to the hash, not nested under a key of
      // its own.
      call: () => api.addSearchPlace({ name: 'Brooklyn', lat: 40.65, lon: -73.95, country: 'US', state: 'NY' }, member.hash),
      method: 'POST',
      path: 'add-recent-location',
      body: { lon: -73.95, lat: 40.65, name: 'Brooklyn', country: 'US', hash: member.hash, state: 'NY' },
      answer: { success: true },
    }),
  ],
  [
    'addLikedPlace',
    () => ({
      // arrayContaining lets the user have other liked places; only the new entry must be among
      // them.
      call: () => api.addLikedPlace(member.hash, 'inst-1', 12, 'restaurant'),
      method: 'POST',
      path: 'add-liked-place',
      body: { hash: member.hash, installation_id: 'inst-1', place_id: 12, place_type: 'restaurant' },
      answer: expect.objectContaining({ success: true, liked_places: expect.arrayContaining([{ place_id: 12, place_type: 'restaurant' }]) }),
    }),
  ],
  [
    'removeLikedPlace',
    () => ({
      // The case adds no like beforehand and checks just the success, not the list that remains.
      call: () => api.removeLikedPlace(member.hash, 'inst-1', 12, 'restaurant'),
      method: 'POST',
      path: 'remove-liked-place',
      body: { hash: member.hash, installation_id: 'inst-1', place_id: 12, place_type: 'restaurant' },
      answer: expect.objectContaining({ success: true }),
    }),
  ],
  [
    'updateAppUserCountry',
    () => ({
      call: () => api.updateAppUserCountry(member.hash, 'IL'),
      method: 'PUT',
      path: 'update-app-user-country',
      body: { hash: member.hash, country: 'IL' },
      answer: { success: true },
    }),
  ],
  [
    'updateAnonymousCountry',
    () => ({
      // An anonymous user has no hash, so the installation id names the record to change.
      call: () => api.updateAnonymousCountry('inst-2', 'GB'),
      method: 'PUT',
      path: 'update-anonymous-user-country',
      body: { installation_id: 'inst-2', country: 'GB' },
      answer: { success: true },
    }),
  ],
  [
    'changeLanguage',
    () => ({
      // The random value differs between calls, so only its form, digits alone, is checked.
      call: () => api.changeLanguage('inst-2', 'he'),
      method: 'GET',
      path: 'change-language',
      query: { installation_id: 'inst-2', language: 'he', random: expect.stringMatching(/^\d+$/) },
      answer: { success: true },
    }),
  ],
  [
    'getSendMonthlyDiscount',
    () => ({
      // The benefit id, the hash and the language are path segments. The language is not an
      // argument: it comes from the current locale, tested further down.
      call: () => api.getSendMonthlyDiscount(benefitId(), member.hash),
      method: 'GET',
      path: `email-monthly-discount/${benefitId()}/${member.hash}/en`,
      query: { random: expect.stringMatching(/^\d+$/) },
      answer: { success: true },
    }),
  ],
];

// The reset comes first because it clears the server addresses as well as the tokens.
beforeEach(() => {
  quietConsole();
  clearClassState();
  api.isConnected = true;
  api.setUserServer('GB');
  api.setDataServer('GB');
});

afterEach(() => jest.restoreAllMocks());

describe('user-server operations', () => {
  it.each(cases)('%s', async (_name, make) => {
    // Built inside the test, so values such as benefitId() are read from the state this test uses.
    const endpoint = make();

    const answer = await endpoint.call();

    const entries = logged(endpoint.path);
    // The log is filtered by path, so the login that fetched the token is not counted; a repeated
    // request would be.
    expect(entries).toHaveLength(1);
    const [entry] = entries;
    expect(entry.method).toBe(endpoint.method);
    expect(entry.server).toBe('GB-prod');
    // The pipeline fetched the user token before sending.
    expect(entry.headers.authorization).toBe(`Bearer ${ApiClient.userToken}`);
    if (endpoint.body !== undefined) expect(entry.body).toEqual(endpoint.body);
    if (endpoint.query !== undefined) {
      expect(entry.query).toEqual(endpoint.query);
      expect(entry.headers['cache-control']).toBe(FRESH);
    }
    expect(answer).toEqual(endpoint.answer);
  });

  it('postInputSignupConfirm sends the code that the server mailed', async () => {
    await api.postHandleUserAuth(member.email, '');
    // The code is taken from the sample server's own store. While no unused code for this address
    // exists the expression gives undefined, which keeps until polling.
    const code = await until(() => usersOf(backend.current.state).codes.find((c) => c.email === member.email && !c.used)?.code);

    const answer = await api.postInputSignupConfirm(member.email, code);

    expect(logged('input-confirm')[0].body).toEqual({ email: member.email, code });
    expect(answer).toEqual(expect.objectContaining({ success: true, hash: member.hash, id: member.id, user_secret: member.user_secret }));
  });

  // Only the part before the hyphen is used: "he-IL" asks for "he", and a locale without a region
  // passes through unchanged.
  it.each([
    ['he-IL', 'he'],
    ['he', 'he'],
    ['en', 'en'],
    ['en-GB', 'en'],
  ])('asks for the benefit e-mail in the language of the locale %s', async (locale, language) => {
    const i18n = getOrSetI18n();
    const saved = i18n.locale;
    i18n.locale = locale;
    try {
      await api.getSendMonthlyDiscount(benefitId(), member.hash);
    } finally {
      // The locale is put back even when the request fails, because later tests expect "en".
      i18n.locale = saved;
    }
    // Listing GET requests leaves out the token login, so exactly one address remains.
    expect(backend.current.state.log.list({ method: 'GET' }).map((e) => e.path)).toEqual([
      `email-monthly-discount/${benefitId()}/${member.hash}/${language}`,
    ]);
  });

  it('encodes a hostile hash so it stays one path segment', async () => {
    await api.getSendMonthlyDiscount(benefitId(), '../../auth/local');
    const [entry] = backend.current.state.log.list({ method: 'GET' });
    // Each slash in the hash became %2F while the dots stayed, so the language still follows as a
    // segment of its own and the request reaches the intended endpoint.
    expect(entry.path).toBe(`email-monthly-discount/${benefitId()}/..%2F..%2Fauth%2Flocal/en`);
  });
});

describe('the contact message', () => {
  // One call makes two requests with different texts. The stored record is trimmed and
  // percent-encoded, so "  Noa Cohen " becomes "Noa%20Cohen", while the mail keeps the outer
  // spaces. The ampersand stays as it is in both, and details left undefined are stored as an
  // empty string.
  it('mails the texts as written and stores them encoded', async () => {
    const answer = await api.sendContact('  Noa Cohen ', regular.email, ' שאלה ', undefined, 'Table for 2 & more', 'IL');

    expect(answer).toEqual({ success: true, id: expect.any(Number) });
    const stored = logged('user-contacts');
    expect(stored).toHaveLength(1);
    expect(stored[0].body).toEqual({
      full_name: 'Noa%20Cohen',
      email: regular.email,
      subject: '%D7%A9%D7%90%D7%9C%D7%94',
      details: '',
      additional_details: 'Table%20for%202%20&%20more',
      status: 'new',
      country: 'IL',
    });
    // The mail may be logged after sendContact has resolved, so the test waits for it. An empty
    // list is turned into undefined, since until would accept the list itself as a value.
    const [mail] = await until(() => {
      const entries = logged('notifyMail');
      return entries.length ? entries : undefined;
    });
    expect(mail.body).toEqual({
      subject: ' שאלה ',
      additionalDetails: 'Table for 2 & more',
      fullName: '  Noa Cohen ',
      email: regular.email,
      platform: 'Android',
      version: 'version 5.1.2, build 23250',
      deviceVersion: 'mock mock',
      country: 'IL',
    });
  });

  // An id of 0 is a real id, so the check must be for its presence and not for a truthy value. A
  // message in the answer is appended to the reported text after a dash.
  it.each([
    ['an id of 0', '{"success":true,"id":0}', { success: true, id: 0 }, []],
    ['an answer without an id', '{"success":true}', { success: false }, ['failed sendContact']],
    ['an answer that says it failed', '{"success":false,"message":"spam"}', { success: false }, ['failed sendContact - spam']],
  ])('gives the result of %s', async (_name, answerText, expected, reported) => {
    // This fault replaces the answer's text while the status stays 200, so the failures come from
    // the content alone.
    backend.current.state.faults.add({ path: 'user-contacts', kind: 'badJson', status: 200, body: answerText, count: 1 });
    const reports = recordCrashReports();

    await expect(api.sendContact('Noa', regular.email, 'Hi', 'Details', '', 'IL')).resolves.toEqual(expected);
    expect(reports.map((r) => messageOf(r.error))).toEqual(reported);
  });

  it('reports an answer without an id by its field names and status, never its values', async () => {
    const answer = '{"success":true,"email":"noa@kelvara.example","details":"my phone is 0501234567"}';
    backend.current.state.faults.add({ path: 'user-contacts', kind: 'badJson', status: 200, body: answer, count: 1 });
    const reports = recordCrashReports();
    await api.sendContact('Noa', regular.email, 'Hi', 'Details', '', 'IL');
    // The keys are expected in alphabetical order, not in the order of the answer, and
    // answerStatus holds the answer's success value.
    expect(reports.map((r) => r.extra)).toEqual([{ answerKeys: ['details', 'email', 'success'], answerStatus: true }]);
    expect(JSON.stringify(reports)).not.toMatch(/noa@kelvara|0501234567/);
  });

  it('gives no success when the request fails, whatever the mail did', async () => {
    // Only the storing request is made to fail; the mail request gets no fault, and its outcome
    // must not turn the result into a success.
    backend.current.state.faults.add({ path: 'user-contacts', kind: 'status', status: 500, count: 1 });
    const reports = recordCrashReports();

    await expect(api.sendContact('Noa', regular.email, 'Hi', 'Details', '', 'IL')).resolves.toEqual({ success: false });
    // toContain allows further reports beside this one.
    expect(reports.map((r) => messageOf(r.error))).toContain(
      "failed sendContact - API request failed with status code 500 and text 'Internal Server Error'",
    );
  });
});

describe('the user token test', () => {
  it('takes a valid token as the user token', async () => {
    await api.postUserAuthByServer('user');
    const token = ApiClient.userToken!;
    // The real token is removed from the class, so only the call under test can put it back.
    ApiClient.userToken = null;

    await expect(api.testHashUserServer(token)).resolves.toEqual({ success: true });

    expect(ApiClient.userToken).toBe(token);
    const [entry] = logged('test-hash');
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);
    // Unlike the GET requests in the table, this one carries neither the random parameter nor a
    // cache header.
    expect(entry.query).toEqual({});
    expect(entry.headers['cache-control']).toBeUndefined();
  });

  it('raises for a refused token and keeps the user token', async () => {
    ApiClient.userToken = 'held';
    // The token under test is refused, which says nothing about the one already held, so that one
    // must stay.
    await expect(api.testHashUserServer('refused.token.value')).rejects.toMatchObject({ status: 401 });
    expect(ApiClient.userToken).toBe('held');
    // The 401 goes straight to the caller; no login is tried to renew the token.
    expect(logged('auth/local')).toHaveLength(0);
  });

  it('raises when the server cannot be reached', async () => {
    ApiClient.userServer = 'http://127.0.0.1:9/api/';
    await expect(api.testHashUserServer('any')).rejects.toThrow();
    // Still null from the reset: a token that could not be checked is not taken over.
    expect(ApiClient.userToken).toBeNull();
  });
});

it('addresses the United States user server for "US"', async () => {
  // Replaces the GB server that beforeEach chose, so the log must name the US server and not
  // GB-prod.
  api.setUserServer('US');
  await api.anonymousLogin('inst-3', null, 'US', 'en');
  expect(logged('anonymous-login').map((e) => e.server)).toEqual(['US-prod']);
  expect(ApiClient.userServer).toBe(settings.prodUsAppServerUrl);
});
