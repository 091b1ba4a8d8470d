/*
 * Tests the account routes end to end: device login, e-mail sign-up and log-in by code, account
 * changes and messages. Requests go to a GB and a US server of one sample backend, and several
 * tests check that an account or code belongs to the right one. Codes, devices, accounts and mails
 * are read back through the control address, because the API answers do not show them. The usual
 * path is to ask for a code, read it with lastCode, confirm it, and use the hash and secret from
 * the answer in later calls.
 */
import { settings } from '../../core/settings';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { SAMPLE_USERS } from '../data/users';
import { apiClient, call, control } from '../testing';

const backend = useSampleBackend();
const GB = settings.prodUkAppServerUrl;
const US = settings.prodUsAppServerUrl;

/**
 * A sent code as the control address reports it. The server field tells which server the code
 * belongs to, which can differ from the one that was asked.
 */
interface Code {
  email: string;
  code: string;
  channel: string;
  purpose: string;
  server: string;
}

/**
 * Escaping the address matters for characters such as a plus sign, which a query string would
 * otherwise read as a space.
 */
const codesOf = (email: string) => control<Code[]>(backend.current.urls.misc, `codes?email=${encodeURIComponent(email)}`);
/**
 * The last entry counts as the newest. With no code sent this gives undefined despite the
 * assertion, so a test that reads .code from it fails there.
 */
const lastCode = async (email: string) => (await codesOf(email)).at(-1)!;

/**
 * Base body of the login calls. Tests spread it first and put their own fields after it, so that
 * values such as installation_id are replaced.
 */
const deviceBody = { device_type: 'android', app_version: 23250, push_token: 'push-1', country: 'IL', language: 'he', installation_id: 'inst-1', model_name: 'Pixel 8' };

describe('user interface', () => {
  it.each([
    ['POST', 'device-login'],
    ['POST', 'anonymous-login'],
    ['POST', 'check-email-available'],
    ['POST', 'handle-user-authentication'],
    ['POST', 'input-confirm'],
    ['POST', 'finish-signup'],
    ['POST', 'user-logout-v2'],
    ['POST', 'delete-app-user-v2'],
    ['POST', 'update-push-token'],
    ['POST', 'add-recent-location'],
    ['POST', 'add-liked-place'],
    ['POST', 'notifyMail'],
    ['POST', 'user-contacts'],
    ['PUT', 'update-app-user-country'],
    ['PUT', 'update-anonymous-user-country'],
    ['GET', 'change-language?installation_id=a&language=en'],
    ['GET', 'email-monthly-discount/1/abc/en'],
  ])('refuses %s %s without a bearer token', async (method, path) => {
    // The POST and PUT rows send an empty body, so a 401 also shows that the missing token is
    // noticed before missing fields could give a 400. GET rows send none, as fetch does not accept
    // a body with GET.
    const res = await call(GB, path, { method, token: null, body: method === 'GET' ? undefined : {} });
    expect(res.status).toBe(401);
  });

  describe('device login', () => {
    it('logs a sample user in with hash and secret and answers the account', async () => {
      const api = await apiClient(GB);
      const user = SAMPLE_USERS.member;
      const res = await api.post('device-login', { ...deviceBody, hash: user.hash, user_secret: user.user_secret, shouldCheckOnOtherServer: true });
      expect(res.status).toBe(200);
      // toMatchObject lets the answer carry further fields; the empty arrays still have to match
      // exactly, so the sample member must start without places.
      expect(res.body).toMatchObject({
        result: 'success',
        id: user.id,
        hash: user.hash,
        user_secret: user.user_secret,
        status: 'subscriber',
        has_zn: true,
        email: user.email,
        first_name: 'Sam',
        last_name: "O'Neill",
        liked_places: [],
        recent_locations: [],
        login_message: user.login_message,
        userServer: 'GB',
      });
      // The login answer says nothing of the device, so the stored state is read to see that the
      // installation is now tied to this account and its push token.
      const state = await control<{ devices: { installation_id: string; hash: string; push_token: string }[] }>(backend.current.urls.misc, 'state');
      expect(state.devices).toContainEqual(expect.objectContaining({ installation_id: 'inst-1', hash: user.hash, push_token: 'push-1' }));
    });

    // The third row sends a correct hash and secret, yet with the search of the other server
    // switched off it gets the same message as an unknown hash. A wrong secret has a message of
    // its own.
    it.each([
      ['a wrong secret', SAMPLE_USERS.regular.hash, 'not-the-secret', true, 'wrong user secret'],
      ['an unknown hash', 'ffffffffffffffffffffffffffffffff', 'x', true, 'user not found'],
      ['an account of the other server, not looked for', SAMPLE_USERS.american.hash, SAMPLE_USERS.american.user_secret, false, 'user not found'],
    ])('refuses %s with result failure', async (_name, userHash, secret, other, message) => {
      const api = await apiClient(GB);
      const res = await api.post('device-login', { ...deviceBody, hash: userHash, user_secret: secret, shouldCheckOnOtherServer: other });
      expect(res.body).toEqual({ result: 'failure', message });
    });

    // Same account and secret as in the refused row above, now with the search switched on. The
    // answer comes from GB, but userServer must say US so the app knows where the account lives.
    it('finds an account of the other server when asked and names that server', async () => {
      const api = await apiClient(GB);
      const user = SAMPLE_USERS.american;
      const res = await api.post('device-login', { ...deviceBody, hash: user.hash, user_secret: user.user_secret, shouldCheckOnOtherServer: true });
      expect(res.body).toMatchObject({ result: 'success', hash: user.hash, userServer: 'US' });
    });

    // Malformed bodies answer 400 with success false, unlike refused credentials, which come back
    // as result failure. The numeric hash shows that a number is not turned into text.
    it.each([
      ['no body', undefined],
      ['a text body', 'hello'],
      ['no installation id', { hash: 'a', user_secret: 'b' }],
      ['a numeric hash', { ...deviceBody, hash: 5, user_secret: 'b' }],
    ])('answers 400 with a failure record for %s', async (_name, body) => {
      const api = await apiClient(GB);
      const res = await api.post('device-login', body);
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
    });
  });

  it('records a guest device', async () => {
    const api = await apiClient(US);
    const res = await api.post('anonymous-login', { ...deviceBody, installation_id: 'guest-7', country: 'US' });
    expect(res.body).toEqual({ success: true });
    const state = await control<{ devices: Record<string, unknown>[] }>(backend.current.urls.misc, 'state');
    // A guest device is stored under its installation id with a null hash, since no account stands
    // behind it. The server field comes from the address called, here US.
    expect(state.devices).toContainEqual(expect.objectContaining({ installation_id: 'guest-7', server: 'US', country: 'US', hash: null, model_name: 'Pixel 8' }));
  });

  describe('e-mail sign-up', () => {
    it('creates an account on the US server through code, confirmation and details', async () => {
      const api = await apiClient(US);
      // Sent with capitals on purpose: the code is then looked up, confirmed and logged in under
      // the lower-case form, so the backend has to treat both as one address.
      const email = 'New.Person@Example.com';
      const check = await api.post('check-email-available', { email, language: 'en', enforceUserCreationOnUS: true });
      expect(check.body).toEqual({ success: true, userExists: false, changeServer: false });
      const code = await lastCode('new.person@example.com');
      expect(code).toMatchObject({ server: 'US', channel: 'email', purpose: 'signup' });
      // The code is text of exactly six digits. Handling it as a number would lose leading zeros,
      // turning 004217 into 4217.
      expect(code.code).toMatch(/^\d{6}$/);

      // Confirming the code already hands out hash, secret and id; the details follow in
      // finish-signup, which needs that hash and secret.
      const confirmed = await api.post<{ success: boolean; hash: string; user_secret: string; id: number }>('input-confirm', { email: 'new.person@example.com', code: code.code });
      expect(confirmed.body).toMatchObject({ success: true, hash: expect.any(String), user_secret: expect.any(String), id: expect.any(Number) });
      const { hash, user_secret: secret } = confirmed.body;

      const finished = await api.post('finish-signup', {
        email: 'new.person@example.com',
        full_name: 'New Person Smith',
        phone_number: '+12125550999',
        gender: 'nonbinary',
        date_of_birth: '1990-04-01',
        hash,
        installation_id: 'inst-9',
        push_token: null,
        user_secret: secret,
      });
      expect(finished.body).toEqual({ success: true, hash, user_secret: secret });

      // A login with the new credentials proves that the details were stored. It also shows how
      // the name is split: the first word becomes first_name and the rest, 'Person Smith',
      // last_name.
      const login = await api.post('device-login', { ...deviceBody, installation_id: 'inst-9', hash, user_secret: secret });
      expect(login.body).toMatchObject({ result: 'success', email: 'new.person@example.com', first_name: 'New', last_name: 'Person Smith', phone_number: '+12125550999', status: 'regular', userServer: 'US' });
    });

    // Both rows ask the US server. The regular user lives on GB, so changeServer is true for that
    // address and false for the American one.
    it.each([
      ['on this server', SAMPLE_USERS.american.email, US, false],
      ['on the other server', SAMPLE_USERS.regular.email, US, true],
    ])('tells an address already taken %s', async (_name, email, base, changeServer) => {
      const api = await apiClient(base);
      const res = await api.post('check-email-available', { email, language: 'en', enforceUserCreationOnUS: true });
      expect(res.body).toEqual({ success: true, userExists: true, changeServer });
      // A taken address must not be sent a sign-up code, so the list of codes stays empty.
      expect(await codesOf(email)).toEqual([]);
    });

    it('refuses a phone number that another account holds', async () => {
      const api = await apiClient(US);
      await api.post('check-email-available', { email: 'second@example.com', language: 'en', enforceUserCreationOnUS: true });
      const confirmed = await api.post<{ hash: string; user_secret: string }>('input-confirm', { email: 'second@example.com', code: (await lastCode('second@example.com')).code });
      // The phone number belongs to a GB account while this sign-up runs on US, so the number has
      // to be unique across both servers. The refusal comes at this last step, after the code was
      // confirmed.
      const res = await api.post('finish-signup', {
        email: 'second@example.com',
        full_name: 'Second',
        phone_number: SAMPLE_USERS.regular.phone_number,
        hash: confirmed.body.hash,
        user_secret: confirmed.body.user_secret,
      });
      expect(res.body).toEqual({ success: false, message: 'phone number exists' });
    });

    it('refuses to finish a sign-up with a secret of another account', async () => {
      const api = await apiClient(GB);
      // Hash and secret both exist but belong to different accounts. The pair has to match, so
      // knowing a valid secret is not enough, and the answer is 403.
      const res = await api.post('finish-signup', { email: SAMPLE_USERS.regular.email, full_name: 'X', hash: SAMPLE_USERS.regular.hash, user_secret: SAMPLE_USERS.member.user_secret });
      expect(res.status).toBe(403);
      expect(res.body).toMatchObject({ success: false });
    });
  });

  describe('e-mail log-in', () => {
    // SMS needs both an app hash and a phone number on the account. The second row takes away the
    // hash and the third the phone, and either one alone falls back to e-mail.
    it.each([
      ['by SMS when the app reads codes and the account has a phone', SAMPLE_USERS.regular, 'app-hash-11', 'sms'],
      ['by e-mail without the app hash', SAMPLE_USERS.regular, null, 'email'],
      ['by e-mail for an account without a phone', SAMPLE_USERS.member, 'app-hash-11', 'email'],
    ])('sends the code %s', async (_name, user, otpHash, action) => {
      const api = await apiClient(GB);
      const res = await api.post('handle-user-authentication', { email: user.email, otpHash, shouldCheckOnOtherServer: true });
      expect(res.body).toEqual({ success: true, userServer: 'GB', action_type: 'login', action, phone_number: user.phone_number });
      // Checks the stored code besides the answer, so the channel that was announced is also the
      // one that was used.
      expect(await lastCode(user.email)).toMatchObject({ channel: action, purpose: 'login', server: 'GB' });
    });

    it('finds the account on the other server and keeps the code there', async () => {
      const api = await apiClient(GB);
      const user = SAMPLE_USERS.american;
      const res = await api.post('handle-user-authentication', { email: user.email, otpHash: null, shouldCheckOnOtherServer: true });
      expect(res.body).toMatchObject({ success: true, userServer: 'US' });
      const code = await lastCode(user.email);
      // The code was asked for on GB but is confirmed on US, where the account lives. The answer
      // carries the existing hash, id and secret, so logging in makes no new account.
      const us = await apiClient(US);
      const confirmed = await us.post('input-confirm', { email: user.email, code: code.code });
      expect(confirmed.body).toMatchObject({ success: true, hash: user.hash, id: user.id, user_secret: user.user_secret });
    });

    it('answers success false for an unknown address', async () => {
      const api = await apiClient(GB);
      const res = await api.post('handle-user-authentication', { email: 'nobody@example.com', otpHash: null, shouldCheckOnOtherServer: true });
      expect(res.body).toMatchObject({ success: false });
    });

    // The steps depend on their order: the resend replaces the first code, the second is used up
    // by its success, and a third is needed to test the limit on wrong guesses.
    it('accepts a code once, only the newest one, and kills it after five wrong guesses', async () => {
      const api = await apiClient(GB);
      const email = SAMPLE_USERS.member.email;
      await api.post('handle-user-authentication', { email, otpHash: null, shouldCheckOnOtherServer: false });
      const first = await lastCode(email);
      await api.post('resend-via-email', { email, language: 'en', name: 'Sam' });
      const second = await lastCode(email);
      // Two codes can happen to be equal. The old one would then be accepted and used up here, and
      // the next line would fail, so the check is skipped in that case.
      if (first.code !== second.code) expect((await api.post('input-confirm', { email, code: first.code })).body).toMatchObject({ success: false });
      expect((await api.post('input-confirm', { email, code: second.code })).body).toMatchObject({ success: true, hash: SAMPLE_USERS.member.hash });
      expect((await api.post('input-confirm', { email, code: second.code })).body).toMatchObject({ success: false });

      await api.post('resend-via-email', { email, language: 'en', name: 'Sam' });
      const third = await lastCode(email);
      // Picks a guess that is sure to be wrong: 000000, or 111111 if the real code happens to be
      // 000000.
      const wrong = third.code === '000000' ? '111111' : '000000';
      // Five wrong guesses use up the code, so the correct one sent after them must fail as well.
      for (let i = 0; i < 5; i++) await api.post('input-confirm', { email, code: wrong });
      expect((await api.post('input-confirm', { email, code: third.code })).body).toMatchObject({ success: false });
    });

    describe('a resend by SMS', () => {
      // Finds code messages by recipient. Text messages are kept in the same mails list, with the
      // phone number in the to field.
      const mailsTo = async (to: string) => {
        const { mails } = await control<{ mails: { kind: string; to: string }[] }>(backend.current.urls.misc, 'state');
        return mails.filter((mail) => mail.kind === 'code' && mail.to === to);
      };
      const { regular, american, member } = SAMPLE_USERS;

      it.each([
        ['GB', GB, regular],
        ['US', US, american],
      ])('sends the code to the number of the account on %s', async (_server, url, user) => {
        const api = await apiClient(url);
        const res = await api.post('resend-via-sms', { email: user.email, language: 'en', name: null, phone_number: user.phone_number, otpHash: 'h' });
        expect(res.body).toEqual({ success: true });
        expect(await lastCode(user.email)).toMatchObject({ channel: 'sms', purpose: 'login' });
        // Exactly one message: the resend must not also send a second copy to the number.
        expect(await mailsTo(user.phone_number)).toHaveLength(1);
      });

      // A code goes by SMS just to the number stored on the account, compared as written: the
      // second row drops the leading plus and is refused. An account or pending sign-up without a
      // number cannot gain one this way.
      it.each([
        ['another number for an account with one', GB, regular.email, '+447700900123', false],
        ['the same digits written otherwise', GB, regular.email, regular.phone_number.replace(/^\+/, ''), false],
        ['another number on the US server', US, american.email, '+15555550199', false],
        ['a number for an account without one', GB, member.email, '+447700900123', false],
        ['a number for a pending sign-up', GB, 'dana.new@kelvara.example', '+447700900123', true],
      ])('refuses %s and sends nothing', async (_name, url, email, phone, signUpFirst) => {
        const api = await apiClient(url);
        // Creates the pending sign-up of the last row. That step may leave a code of its own, so
        // the codes are compared with a copy taken before the resend and not with an empty list.
        if (signUpFirst) await api.post('check-email-available', { email, language: 'en' });
        const before = await codesOf(email);
        const res = await api.post('resend-via-sms', { email, language: 'en', name: null, phone_number: phone, otpHash: 'h' });
        expect(res.body).toMatchObject({ success: false });
        expect(await codesOf(email)).toEqual(before);
        expect(await mailsTo(phone)).toEqual([]);
      });
    });

    // An unknown address is a well-formed request and answers 200 with success false. The other
    // three rows break the format of a field and get 400.
    it.each([
      ['resend-via-email', { email: 'nobody@example.com', language: 'en', name: null }, 200, false],
      ['resend-via-sms', { email: SAMPLE_USERS.member.email, language: 'en', name: null, phone_number: 'call me', otpHash: null }, 400, false],
      ['input-confirm', { email: SAMPLE_USERS.member.email, code: 'abc' }, 400, false],
      ['check-email-available', { email: 'not-an-address', language: 'en' }, 400, false],
    ])('refuses %s with %j', async (path, body, status, success) => {
      const api = await apiClient(GB);
      const res = await api.post(path, body);
      expect(res.status).toBe(status);
      expect(res.body).toMatchObject({ success });
    });
  });

  describe('account', () => {
    const regular = SAMPLE_USERS.regular;

    it('keeps recent places newest first without repeating a name, and liked places', async () => {
      const api = await apiClient(GB);
      const place = (name: string) => ({ lon: 34.78, lat: 32.08, name, country: 'IL', hash: regular.hash, state: 'NY' });
      // Tel Aviv is added twice with Haifa between. The second time moves it to the front instead
      // of adding a third entry, which gives Tel Aviv, Haifa.
      for (const name of ['Tel Aviv', 'Haifa', 'Tel Aviv']) expect((await api.post('add-recent-location', place(name))).body).toEqual({ success: true });
      await api.post('add-liked-place', { hash: regular.hash, installation_id: 'inst-1', place_id: 12, place_type: 'restaurant' });
      await api.post('add-liked-place', { hash: regular.hash, installation_id: 'inst-1', place_id: 40, place_type: 'business' });
      // The id is sent as text although it was added as the number 12; both have to mean the same
      // place. The business with id 40 is then the one left.
      await api.post('remove-liked-place', { hash: regular.hash, installation_id: 'inst-1', place_id: '12', place_type: 'restaurant' });
      const login = await api.post<{ recent_locations: { name: string }[]; liked_places: unknown[] }>('device-login', { ...deviceBody, hash: regular.hash, user_secret: regular.user_secret });
      expect(login.body.recent_locations.map((p) => p.name)).toEqual(['Tel Aviv', 'Haifa']);
      expect(login.body.liked_places).toEqual([{ place_id: 40, place_type: 'business' }]);
    });

    it('stores the country of a user and of a guest, the language and the push token', async () => {
      const api = await apiClient(GB);
      expect((await api.put('update-app-user-country', { hash: regular.hash, country: 'GB' })).body).toEqual({ success: true });
      expect((await api.put('update-anonymous-user-country', { installation_id: 'guest-1', country: 'IL' })).body).toEqual({ success: true });
      expect((await api.get(`change-language?installation_id=guest-1&language=he&random=${Date.now()}`)).body).toEqual({ success: true });
      // A null hash sends the token for a device without an account, so the guest is found by
      // installation id alone.
      expect((await api.post('update-push-token', { installation_id: 'guest-1', push_token: 'tok-2', hash: null })).body).toEqual({ success: true });
      const state = await control<{ accounts: Record<string, unknown>[]; devices: Record<string, unknown>[] }>(backend.current.urls.misc, 'state');
      expect(state.accounts.find((a) => a.hash === regular.hash)).toMatchObject({ country: 'GB' });
      expect(state.devices.find((d) => d.installation_id === 'guest-1')).toMatchObject({ country: 'IL', language: 'he', push_token: 'tok-2' });
    });

    // Bad values and unknown records are told apart: a country outside the accepted ones and a
    // longitude of 500, beyond the range of 180, give 400, while an unknown hash or secret gives
    // 404.
    it.each([
      ['PUT', 'update-app-user-country', { hash: regular.hash, country: 'FR' }, 400],
      ['PUT', 'update-app-user-country', { hash: 'unknown', country: 'GB' }, 404],
      ['POST', 'add-recent-location', { lon: 500, lat: 1, name: 'x', country: 'IL', hash: regular.hash }, 400],
      ['POST', 'user-logout-v2', { installation_id: 'inst-1', user_secret: 'unknown' }, 404],
    ])('refuses %s %s %j', async (method, path, body, status) => {
      const api = await apiClient(GB);
      const res = method === 'PUT' ? await api.put(path, body) : await api.post(path, body);
      expect(res.status).toBe(status);
      expect(res.body).toMatchObject({ success: false });
    });

    it('signs the device out on log-out and removes the account on deletion', async () => {
      const api = await apiClient(GB);
      await api.post('device-login', { ...deviceBody, hash: regular.hash, user_secret: regular.user_secret });
      expect((await api.post('user-logout-v2', { installation_id: 'inst-1', user_secret: regular.user_secret })).body).toEqual({ success: true });
      let state = await control<{ devices: Record<string, unknown>[]; accounts: Record<string, unknown>[] }>(backend.current.urls.misc, 'state');
      // Logging out clears the hash but keeps the device record, so the installation is still
      // known afterwards.
      expect(state.devices.find((d) => d.installation_id === 'inst-1')).toMatchObject({ hash: null });

      expect((await api.post('delete-app-user-v2', { user_secret: regular.user_secret })).body).toEqual({ success: true });
      // The state is fetched again because the earlier answer was read before the deletion.
      state = await control(backend.current.urls.misc, 'state');
      expect(state.accounts.some((a) => a.hash === regular.hash)).toBe(false);
      // The same credentials worked at the start of this test, so the failure comes from the
      // deletion.
      expect((await api.post('device-login', { ...deviceBody, hash: regular.hash, user_secret: regular.user_secret })).body).toMatchObject({ result: 'failure' });
    });
  });

  describe('messages', () => {
    it('files a contact message with a growing id and keeps the mail', async () => {
      const api = await apiClient(GB);
      // Name and subject are sent percent-encoded, which carries the Hebrew letters as plain
      // ASCII. The notifyMail call below sends the same name unencoded.
      const contact = { full_name: encodeURIComponent('נועה כהן'), email: 'noa@example.com', subject: encodeURIComponent('Hello'), details: '', additional_details: '', status: 'new', country: 'IL' };
      const first = await api.post<{ success: boolean; id: number }>('user-contacts', contact);
      const second = await api.post<{ success: boolean; id: number }>('user-contacts', contact);
      expect(first.body.success).toBe(true);
      expect(second.body.id).toBeGreaterThan(first.body.id);
      expect((await api.post('notifyMail', { subject: 'Hello', details: '', additionalDetails: '', fullName: 'נועה כהן', email: 'noa@example.com', platform: 'Android', version: 'version 5.1.2, build 23250', deviceVersion: 'Pixel 14', country: 'IL' })).body).toEqual({ success: true });
    });

    // The first row ends in the middle of an escape: %E0%A4%A lacks a hex digit, so it cannot be
    // decoded and has to give 400 and not a server error.
    it.each([
      ['a broken escape', { full_name: '%E0%A4%A', email: 'a@example.com', subject: 'x', details: '', status: 'new' }],
      ['no subject', { full_name: 'a', email: 'a@example.com', subject: '', details: '', status: 'new' }],
      ['a bad address', { full_name: 'a', email: 'nope', subject: 'x', details: '', status: 'new' }],
    ])('refuses a contact message with %s', async (_name, body) => {
      const api = await apiClient(GB);
      expect((await api.post('user-contacts', body)).status).toBe(400);
    });

    it('e-mails a monthly benefit once per user', async () => {
      const api = await apiClient(GB);
      // Takes a benefit id from the backend's own list, so the test does not depend on a fixed
      // number.
      const entities = await call<{ benefits: { id: number }[] }>(GB, 'init-app-entities?locale=en&country=GB');
      const benefit = entities.body.benefits[0].id;
      const path = `email-monthly-discount/${benefit}/${SAMPLE_USERS.member.hash}/en`;
      expect((await api.get(path)).body).toEqual({ success: true });
      // The same benefit and user a second time is refused in the body. The two calls after it
      // differ in one part of the path: an unsupported language gives 400 and an unknown benefit
      // 404.
      expect((await api.get(path)).body).toMatchObject({ success: false });
      expect((await api.get(`email-monthly-discount/${benefit}/${SAMPLE_USERS.member.hash}/fr`)).status).toBe(400);
      expect((await api.get(`email-monthly-discount/999999/${SAMPLE_USERS.member.hash}/en`)).status).toBe(404);
    });
  });
});
