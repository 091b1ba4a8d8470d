import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { SAMPLE_USERS, type AccountProfile } from '../data/users';
import type { ServerCode } from '../state';
import { extraStore } from './extra';

// Accounts, devices and one-time codes of the user interfaces. Each account lives on
// one server ("GB" or "US"); the production and test ports of a server share it.

export interface Place {
  lon: number;
  lat: number;
  name: string;
  country: string;
  state?: string | null;
}

export interface Account extends AccountProfile {
  gender?: string;
  date_of_birth?: string;
  liked_places: { place_id: number | string; place_type: string }[];
  recent_locations: Place[];
  // False between the code confirmation of a sign-up and its finishing form.
  signupFinished: boolean;
}

export interface Device {
  installation_id: string;
  server: ServerCode;
  push_token: string | null;
  country: string | null;
  language: string | null;
  model_name: string | null;
  device_type: string | null;
  app_version: number | string | null;
  // The account signed in on the device, if any.
  hash: string | null;
}

export interface OneTimeCode {
  email: string;
  server: ServerCode;
  code: string;
  channel: 'email' | 'sms';
  purpose: 'login' | 'signup';
  phone_number: string | null;
  sentAt: number;
  attempts: number;
  used: boolean;
}

export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;

// Equal texts, compared in constant time: secrets and codes must not leak by timing.
export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

export class UserStore {
  readonly accounts: Account[] = [];
  readonly devices = new Map<string, Device>();
  readonly codes: OneTimeCode[] = [];
  // E-mail addresses that asked to sign up, per server, with their language.
  readonly signups = new Map<string, { email: string; language: string; server: ServerCode }>();
  private nextId = 1000;

  constructor(withSampleUsers: boolean) {
    if (!withSampleUsers) return;
    for (const user of Object.values(SAMPLE_USERS)) {
      const { key: _key, ...fields } = user;
      this.accounts.push({ ...fields, liked_places: [], recent_locations: [], signupFinished: true });
    }
  }

  byHash(server: ServerCode, hash: string): Account | undefined {
    return this.accounts.find((a) => a.server === server && a.hash === hash);
  }

  byEmail(server: ServerCode, email: string): Account | undefined {
    return this.accounts.find((a) => a.server === server && a.email === email);
  }

  bySecret(server: ServerCode, secret: string): Account | undefined {
    return this.accounts.find((a) => a.server === server && sameSecret(a.user_secret, secret));
  }

  phoneTaken(phone: string, except: Account): boolean {
    return this.accounts.some((a) => a !== except && a.phone_number !== '' && a.phone_number === phone);
  }

  create(server: ServerCode, email: string, language: string): Account {
    const account: Account = {
      id: this.nextId++,
      hash: randomBytes(16).toString('hex'),
      user_secret: randomBytes(20).toString('hex'),
      email,
      first_name: '',
      last_name: '',
      phone_number: '',
      status: 'regular',
      has_zn: false,
      avatar: 0,
      server,
      country: server === 'US' ? 'US' : 'GB',
      language,
      liked_places: [],
      recent_locations: [],
      login_message: null,
      signupFinished: false,
    };
    this.accounts.push(account);
    return account;
  }

  remove(account: Account): void {
    this.accounts.splice(this.accounts.indexOf(account), 1);
    for (const device of this.devices.values()) if (device.hash === account.hash) device.hash = null;
  }

  device(server: ServerCode, installationId: string): Device {
    const key = `${server}:${installationId}`;
    let device = this.devices.get(key);
    if (!device) {
      device = { installation_id: installationId, server, push_token: null, country: null, language: null, model_name: null, device_type: null, app_version: null, hash: null };
      this.devices.set(key, device);
    }
    return device;
  }

  // A new code replaces every earlier one for the same address on the same server.
  issueCode(fields: Pick<OneTimeCode, 'email' | 'server' | 'channel' | 'purpose' | 'phone_number'>): OneTimeCode {
    for (const old of this.codes) if (old.email === fields.email && old.server === fields.server) old.used = true;
    const code: OneTimeCode = { ...fields, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: Date.now(), attempts: 0, used: false };
    this.codes.push(code);
    return code;
  }

  // Consumes the current code of the address when it matches; a wrong guess counts
  // against the code, which dies after a few.
  useCode(server: ServerCode, email: string, code: string): OneTimeCode | undefined {
    const current = this.codes.find((c) => c.server === server && c.email === email && !c.used);
    if (!current) return undefined;
    if (Date.now() - current.sentAt > CODE_TTL_MS || current.attempts >= CODE_MAX_ATTEMPTS) {
      current.used = true;
      return undefined;
    }
    if (!sameSecret(current.code, code)) {
      current.attempts += 1;
      return undefined;
    }
    current.used = true;
    return current;
  }
}

export const usersOf = extraStore('users', (state) => new UserStore(state.scenario !== 'empty'));
