/*
 * Registers the account routes of one server: login from a device or by e-mail, sign-up, and the
 * one-time codes both depend on. Each route parses its body with a zod schema and works on the
 * users store reached through the shared state. A sign-up runs through several calls:
 * check-email-available notes it as pending and sends a code, input-confirm turns the pending
 * entry into an account, and finish-signup fills in the profile. Accounts, devices, codes and
 * pending sign-ups are looked up per server, so later calls must reach the server that holds them.
 */
import { z } from 'zod';

import { bodyOf, email, hash, language, optionalText, text } from './common';
import type { RouteModule } from './types';
import { HttpError } from '../http';
import type { BackendState, ServerCode } from '../state';
import { activityOf } from '../stores/activity';
import { sameSecret, usersOf, type Account, type OneTimeCode } from '../stores/users';

// Logins and the e-mail sign-in with one-time codes of the user interface.

export function otherServer(server: ServerCode): ServerCode {
  // With two servers this is its own inverse: 'US' gives 'GB', and 'GB' gives 'US'.
  return server === 'US' ? 'GB' : 'US';
}

/**
 * A plain record of validators, not a z.object, so that it can be spread into the device login
 * schema and also stand alone for the anonymous one. The installation id is required because
 * device records are looked up by it.
 */
const device = {
  device_type: optionalText(20),
  app_version: z.union([z.number(), z.string().max(20)]).nullish(),
  push_token: optionalText(),
  country: optionalText(10),
  language: optionalText(35),
  installation_id: z.string().min(1).max(128),
  model_name: optionalText(100),
};

const deviceLoginBody = z.object({ ...device, hash, user_secret: z.string().min(1).max(128), shouldCheckOnOtherServer: z.boolean().optional() });
const anonymousLoginBody = z.object(device);

// What a login tells of the device it comes from.
function deviceFields(body: z.infer<typeof anonymousLoginBody>) {
  // Absent fields become null instead of being left out. The result is merged over the stored
  // device record, so a login without a push token clears the earlier one; an
  // undefined-means-unchanged reading would be wrong here.
  return {
    push_token: body.push_token ?? null,
    country: body.country ?? null,
    language: body.language ?? null,
    model_name: body.model_name ?? null,
    device_type: body.device_type ?? null,
    app_version: body.app_version ?? null,
  };
}

const checkEmailBody = z.object({ email, language, enforceUserCreationOnUS: z.boolean().optional() });
const handleAuthBody = z.object({ email, otpHash: optionalText(64), shouldCheckOnOtherServer: z.boolean().optional() });
const resendEmailBody = z.object({ email, language: language.nullish(), name: optionalText(200) });
/**
 * An optional plus, then 6 to 20 digits, spaces or hyphens. Nothing is normalised: "555-0100" and
 * "5550100" both pass but are different strings, which matters where resend-via-sms compares
 * numbers.
 */
const phone = z.string().regex(/^\+?[0-9 -]{6,20}$/, 'expected a phone number');
const resendSmsBody = z.object({ email, language: language.nullish(), name: optionalText(200), phone_number: phone, otpHash: optionalText(64) });
/**
 * The code stays a string, so one such as "0042" keeps its leading zeros.
 */
const confirmBody = z.object({ email, code: z.string().regex(/^\d{4,8}$/, 'expected the digits of the code') });
/**
 * The name is trimmed before its minimum length is checked, so a name of spaces alone is refused.
 * The empty string needs its own alternative for the phone number, as the pattern demands at least
 * six characters.
 */
const finishBody = z.object({
  email,
  full_name: text(200).trim().min(1),
  phone_number: phone.or(z.literal('')).nullish(),
  gender: z.enum(['man', 'woman', 'nonbinary', 'other']).nullish(),
  date_of_birth: optionalText(40),
  hash,
  installation_id: optionalText(128),
  push_token: optionalText(),
  user_secret: z.string().min(1).max(128),
});

/**
 * Contains the user secret, so call it only once the caller has proved to know it, as device-login
 * does. The userServer field names the server that holds the account, which need not be the one
 * that was asked.
 */
function loginAnswer(account: Account) {
  return {
    result: 'success',
    message: 'logged in',
    id: account.id,
    hash: account.hash,
    user_secret: account.user_secret,
    status: account.status,
    has_zn: account.has_zn,
    email: account.email,
    first_name: account.first_name,
    last_name: account.last_name,
    avatar: account.avatar,
    phone_number: account.phone_number,
    liked_places: account.liked_places,
    recent_locations: account.recent_locations,
    login_message: account.login_message,
    userServer: account.server,
  };
}

/**
 * Issues a code and records the message in the activity store, under mails even when the channel
 * is SMS. The record names channel and purpose but not the code itself.
 */
function sendCode(state: BackendState, fields: Pick<OneTimeCode, 'email' | 'server' | 'channel' | 'purpose' | 'phone_number'>): OneTimeCode {
  const code = usersOf(state).issueCode(fields);
  activityOf(state).mails.push({
    kind: 'code',
    to: fields.channel === 'sms' ? (fields.phone_number ?? '') : fields.email,
    server: fields.server,
    at: new Date().toISOString(),
    content: { channel: fields.channel, purpose: fields.purpose },
  });
  return code;
}

export const userRoutes: RouteModule = (router, { state, server }) => {
  const users = () => usersOf(state);

  router.post('device-login', (ctx) => {
    const body = bodyOf(ctx, deviceLoginBody);
    // The asked server comes first: on GB with the flag set the order is GB, then US, and the
    // first account found decides.
    const servers = body.shouldCheckOnOtherServer ? [server, otherServer(server)] : [server];
    for (const home of servers) {
      const account = users().byHash(home, body.hash);
      if (!account) continue;
      // A known hash with a wrong secret ends the search at once; the other server is not tried.
      if (!sameSecret(account.user_secret, body.user_secret)) return { json: { result: 'failure', message: 'wrong user secret' } };
      // The device is recorded on the server where the account was found, together with its hash,
      // which ties the installation to that account.
      Object.assign(users().device(home, body.installation_id), { ...deviceFields(body), hash: account.hash });
      return { json: loginAnswer(account) };
    }
    return { json: { result: 'failure', message: 'user not found' } };
  });

  router.post('anonymous-login', (ctx) => {
    const body = bodyOf(ctx, anonymousLoginBody);
    // No hash is written here, so one already on the device record stays as it is.
    Object.assign(users().device(server, body.installation_id), deviceFields(body));
    return { json: { success: true } };
  });

  // A free address gets its sign-up code at once; new accounts go to the US server
  // when the app asks for it.
  router.post('check-email-available', (ctx) => {
    const body = bodyOf(ctx, checkEmailBody);
    // The own server is checked first, so an address known on both is reported without a change of
    // server.
    if (users().byEmail(server, body.email)) return { json: { success: true, userExists: true, changeServer: false } };
    if (users().byEmail(otherServer(server), body.email)) return { json: { success: true, userExists: true, changeServer: true } };
    const home: ServerCode = body.enforceUserCreationOnUS ? 'US' : server;
    // The key must have the same server:address form that purposeOf and input-confirm look up. A
    // GB request with enforceUserCreationOnUS is stored under "US:" plus the address, so it can
    // only be confirmed on the US server. Asking again replaces the entry, and with it the
    // language.
    users().signups.set(`${home}:${body.email}`, { email: body.email, language: body.language, server: home });
    sendCode(state, { email: body.email, server: home, channel: 'email', purpose: 'signup', phone_number: null });
    return { json: { success: true, userExists: false, changeServer: false } };
  });

  // Log-in by e-mail: the code goes by SMS when the app can read it (it sends its
  // hash) and the account has a phone number, else by e-mail.
  router.post('handle-user-authentication', (ctx) => {
    const body = bodyOf(ctx, handleAuthBody);
    const servers = body.shouldCheckOnOtherServer ? [server, otherServer(server)] : [server];
    const account = servers.map((s) => users().byEmail(s, body.email)).find((a) => a !== undefined);
    if (!account) return { json: { success: false, message: 'no account with this e-mail' } };
    // An empty otpHash or phone number counts as missing and leads to e-mail.
    const channel = body.otpHash && account.phone_number ? 'sms' : 'email';
    // The code belongs to the account's server, not the asked one; userServer in the answer tells
    // the app where to confirm it.
    sendCode(state, { email: account.email, server: account.server, channel, purpose: 'login', phone_number: channel === 'sms' ? account.phone_number : null });
    return { json: { success: true, userServer: account.server, action_type: 'login', action: channel, phone_number: account.phone_number } };
  });

  // An existing account wins over a pending sign-up. Only this server is searched, and undefined
  // means there is nothing to send a code for.
  const purposeOf = (address: string): OneTimeCode['purpose'] | undefined =>
    users().byEmail(server, address) ? 'login' : users().signups.has(`${server}:${address}`) ? 'signup' : undefined;

  router.post('resend-via-email', (ctx) => {
    const body = bodyOf(ctx, resendEmailBody);
    const purpose = purposeOf(body.email);
    if (!purpose) return { json: { success: false, message: 'nothing to resend for this e-mail' } };
    sendCode(state, { email: body.email, server, channel: 'email', purpose, phone_number: null });
    return { json: { success: true } };
  });

  // The code goes only to the number stored for the address: a number named in the body
  // that differs is refused, or anyone who knows an e-mail could take the log-in code.
  // A pending sign-up holds no number yet, so it has nothing to send to.
  router.post('resend-via-sms', (ctx) => {
    const body = bodyOf(ctx, resendSmsBody);
    const purpose = purposeOf(body.email);
    if (!purpose) return { json: { success: false, message: 'nothing to resend for this e-mail' } };
    const stored = purpose === 'login' ? users().byEmail(server, body.email)?.phone_number : null;
    if (!stored) return { json: { success: false, message: 'no phone number for this e-mail' } };
    if (stored !== body.phone_number) return { json: { success: false, message: 'not the phone number of this e-mail' } };
    sendCode(state, { email: body.email, server, channel: 'sms', purpose, phone_number: stored });
    return { json: { success: true } };
  });

  router.post('input-confirm', (ctx) => {
    const body = bodyOf(ctx, confirmBody);
    // The code is checked before the account is looked up, so a wrong code gets the same answer
    // whether or not the address is known.
    const code = users().useCode(server, body.email, body.code);
    if (!code) return { json: { success: false, message: 'wrong or expired code' } };
    let account = users().byEmail(server, body.email);
    // A valid code without an account is the first confirmation of a sign-up: the pending entry is
    // removed and the account created with the language given at check-email-available.
    if (!account) {
      const signup = users().signups.get(`${server}:${body.email}`);
      if (!signup) return { json: { success: false, message: 'no account with this e-mail' } };
      users().signups.delete(`${server}:${body.email}`);
      account = users().create(server, body.email, signup.language);
    }
    // The app needs this hash and secret again, since finish-signup demands both.
    return { json: { success: true, message: 'code confirmed', hash: account.hash, id: account.id, user_secret: account.user_secret } };
  });

  router.post('finish-signup', (ctx) => {
    const body = bodyOf(ctx, finishBody);
    const account = users().byHash(server, body.hash);
    // Hash, e-mail and secret must all belong to the same account. Any mismatch gives the same
    // 403, so the answer does not tell which one failed.
    if (!account || account.email !== body.email || !sameSecret(account.user_secret, body.user_secret)) {
      throw new HttpError(403, 'hash, secret and e-mail do not belong to one account');
    }
    const phoneNumber = body.phone_number ?? '';
    // An empty number skips the check, so any number of accounts may go without one.
    if (phoneNumber && users().phoneTaken(phoneNumber, account)) return { json: { success: false, message: 'phone number exists' } };
    // The first word is the first name and the rest the last name: "Ada Mary Smith" gives "Ada"
    // and "Mary Smith", while "Ada" alone gives an empty last name.
    const [firstName, ...rest] = body.full_name.split(' ');
    Object.assign(account, {
      first_name: firstName,
      last_name: rest.join(' '),
      phone_number: phoneNumber,
      gender: body.gender ?? undefined,
      date_of_birth: body.date_of_birth ?? undefined,
      signupFinished: true,
    });
    // Touches only the hash and push token; the other device fields keep what an earlier login
    // stored.
    if (body.installation_id) Object.assign(users().device(server, body.installation_id), { hash: account.hash, push_token: body.push_token ?? null });
    return { json: { success: true, hash: account.hash, user_secret: account.user_secret } };
  });
};
