import {
  AnswerError,
  DATA,
  errorFailure,
  failure,
  isConnectionFailure,
  NO_NETWORK_MESSAGE,
  NO_TOKEN_MESSAGE,
  renewalFailure,
  renewalWithoutToken,
  statusFailure,
  USER,
  type FailureRecord,
  type ServerKind,
} from './failures';
import { maskUrl, reportPath } from './redact';
import { analyticsClient } from '../../core/analyticsClient';
import { appConfig } from '../../core/appConfig';
import { appServerAuth, REQUEST_TIMEOUT, RETRY_TIMEOUT } from '../../core/constants';
import { crashReports } from '../../platform/crashReports';
import { keyValueStore } from '../../platform/keyValue';
import { reachability, type ReachabilityState } from '../../platform/reachability';
import { DEFAULT_RESET } from '../store/actionTypes';

export const TEST_MODE_KEY = 'TEST_MODE';

export type Method = 'GET' | 'POST' | 'PUT';
export type HeaderMap = Record<string, string>;
export type Dispatch = (action: { type: string; payload: unknown }) => unknown;

// One try: the parsed answer, or a failure record.
export type TryResult = { success: true; body: unknown } | FailureRecord;

export interface RequestRecord {
  method: string;
  resource: string;
  type: string;
}

export type RenewalResult = { token: string; success: true } | FailureRecord;

// The answer of the service-account login.
interface LoginAnswer {
  jwt?: unknown;
}

const jwtOf = (answer: unknown): string | null => {
  const jwt = (answer as LoginAnswer | null)?.jwt;
  return typeof jwt === 'string' && jwt !== '' ? jwt : null;
};

// Reports an unexpected failure of the client, with extra data where it helps.
export function capture(error: Error, extra?: Record<string, unknown>): void {
  crashReports.captureException(error, extra ? { extra } : {});
}

/** What a report may tell of a server answer: its field names and its status, never its values. */
export function answerShape(answer: unknown): { answerKeys: string[] | null; answerStatus: unknown } {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { answerKeys: null, answerStatus: null };
  const { status, success } = answer as { status?: unknown; success?: unknown };
  const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'boolean' ? value : null);
  return { answerKeys: Object.keys(answer).sort(), answerStatus: shown(status) ?? shown(success) };
}

// Before the servers are chosen an address is only a path, which a browser would send to
// the page's own host.
export const isAbsolute = (url: string) => /^https?:\/\//i.test(url);

// Servers, tokens and the store dispatcher: one copy for the whole process.
const shared: {
  userServer: string | null;
  dataServer: string | null;
  userToken: string | null;
  dataToken: string | null;
  _dispatch: Dispatch | null;
} = { userServer: null, dataServer: null, userToken: null, dataToken: null, _dispatch: null };

// A successful answer whose body has been read: its text, kept once.
export class ReadAnswer extends Response {
  private readonly kept: string | null;

  constructor(text: string | null, answer: Response) {
    super(null, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
    this.kept = text;
  }

  override async text(): Promise<string> {
    return this.kept ?? '';
  }

  // As Response's own: an empty or malformed body rejects with a SyntaxError.
  override async json(): Promise<unknown> {
    return JSON.parse(this.kept ?? '');
  }
}

// The request pipeline, the service-account login, the choice of servers, connectivity and
// the test mode. Servers and tokens are class-wide: one copy for every caller.
export class ApiClient {
  // Accessors over one record, so a write through a subclass (`Api.userToken = …`)
  // reaches the same copy instead of shadowing it.
  static get userServer() {
    return shared.userServer;
  }
  static set userServer(value: string | null) {
    shared.userServer = value;
  }
  static get dataServer() {
    return shared.dataServer;
  }
  static set dataServer(value: string | null) {
    shared.dataServer = value;
  }
  static get userToken() {
    return shared.userToken;
  }
  static set userToken(value: string | null) {
    shared.userToken = value;
  }
  static get dataToken() {
    return shared.dataToken;
  }
  static set dataToken(value: string | null) {
    shared.dataToken = value;
  }
  static get _dispatch() {
    return shared._dispatch;
  }
  static set _dispatch(value: Dispatch | null) {
    shared._dispatch = value;
  }

  test: boolean;
  localhost: boolean;
  ukServerUrl: string;
  usServerUrl: string;
  isConnected: boolean;

  constructor() {
    this.test = false;
    this.localhost = false;
    this.ukServerUrl = '';
    this.usServerUrl = '';
    this.computeServerUrls();
    this.isConnected = true;
    reachability
      .current()
      .then((state) => {
        if (typeof state?.isConnected === 'boolean') this.isConnected = state.isConnected;
      })
      .catch((error: unknown) => console.warn('Reachability check failed:', error));
    reachability.subscribe((state) => this.handleFirstConnectivityChange(state));
    void this.initTestMode().then(() => {
      console.log('Server URLs initialized:', this.ukServerUrl, this.usServerUrl);
    });
  }

  private computeServerUrls(): void {
    if (this.localhost) {
      this.ukServerUrl = appConfig.LOCALHOST_SERVER_URL;
      this.usServerUrl = appConfig.LOCALHOST_SERVER_URL;
      return;
    }
    this.ukServerUrl = this.test ? appConfig.TEST_UK_APP_SERVER_URL : appConfig.PROD_UK_APP_SERVER_URL;
    this.usServerUrl = this.test ? appConfig.TEST_US_APP_SERVER_URL : appConfig.PROD_US_APP_SERVER_URL;
  }

  // The US data server is told by its configured address, production or test.
  protected isUsDataServer(): boolean {
    const server = ApiClient.dataServer;
    return server !== null && (server === appConfig.PROD_US_APP_SERVER_URL || server === appConfig.TEST_US_APP_SERVER_URL);
  }

  protected static baseOf(kind: ServerKind): string | null {
    return kind === USER ? ApiClient.userServer : ApiClient.dataServer;
  }

  setDispatch(dispatch: Dispatch): void {
    ApiClient._dispatch = dispatch;
  }

  handleFirstConnectivityChange(state: Partial<ReachabilityState> | null | undefined): void {
    if (typeof state?.isConnected === 'boolean') this.isConnected = state.isConnected;
    ApiClient._dispatch?.({ type: DEFAULT_RESET, payload: { online: this.isConnected } });
  }

  async initTestMode(): Promise<void> {
    try {
      const stored = await keyValueStore.getItem(TEST_MODE_KEY);
      if (stored !== null) {
        const value: unknown = JSON.parse(stored);
        void this.setTestMode(value === true);
      }
    } catch (error) {
      console.log('Failed to init tester mode:', error);
    }
  }

  // The new addresses apply from the next choice of servers.
  async setTestMode(flag: boolean): Promise<void> {
    if (flag === this.test) return;
    this.test = flag;
    this.computeServerUrls();
    try {
      await keyValueStore.setItem(TEST_MODE_KEY, JSON.stringify(flag));
      const stored = await keyValueStore.getItem(TEST_MODE_KEY);
      console.log('Stored Test Mode:', stored);
    } catch (error) {
      this.test = false;
      console.log('Failed to set tester mode:', error);
    }
  }

  getTestMode(): boolean {
    return this.test;
  }

  setUserServer(code: string | null | undefined): void {
    ApiClient.userServer = code === 'US' ? this.usServerUrl : this.ukServerUrl;
  }

  setDataServer(code: string | null | undefined): void {
    ApiClient.dataServer = code === 'US' ? this.usServerUrl : this.ukServerUrl;
  }

  // The limit covers the whole answer: a successful answer's body is read before the timer
  // is cleared, so a body that stalls after the headers is aborted too. The answer comes
  // back with that body in memory, as text parsed once when asked (a list answer is
  // megabytes: a new Response over the text would encode and decode it again).
  async fetchWithTimeout(url: string, options: RequestInit, ms: number): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    try {
      const answer = await fetch(url, { ...options, signal: controller.signal });
      if (!answer.ok) return answer;
      const body = answer.status === 204 || answer.status === 205 ? null : await answer.text();
      return new ReadAnswer(body, answer);
    } finally {
      clearTimeout(timer);
    }
  }

  static async _json(answer: Response): Promise<unknown> {
    if (!answer.ok) throw new AnswerError(answer.status, answer.statusText, answer.ok);
    return answer.json();
  }

  reportError(request: RequestRecord, failure: FailureRecord): void {
    try {
      const url = maskUrl(request.resource);
      const path = reportPath(request.resource);
      // The record without any answer body: reports carry no server payload.
      const { body, ...response } = failure;
      const extra: Record<string, unknown> = { response };
      if (failure.status !== undefined) extra.responseStatus = failure.status;
      if (failure.statusText !== undefined) extra.responseStatusText = failure.statusText;
      console.log(failure.message, 'url:', url, 'body:', body);
      crashReports.withScope((scope) => {
        scope.setTag('method', request.method);
        scope.setTag('path', path);
        scope.setTag('url', url);
        scope.setTag('type', request.type);
        scope.setTag('hasUserToken', ApiClient.userToken !== null);
        scope.setTag('hasDataToken', ApiClient.dataToken !== null);
        for (const [key, value] of Object.entries(extra)) scope.setExtra(key, value);
        scope.setFingerprint([failure.message]);
        capture(new Error(failure.message));
      });
      void analyticsClient.track('network_error', { type: 'server_issue', endpoint: url, status: failure.status });
    } catch (error) {
      console.warn('Failed to report a request failure:', error);
    }
  }

  async _requestOnce(
    kind: ServerKind,
    method: Method,
    url: string,
    body?: unknown,
    cache = false,
    isPublic = cache,
    headers: HeaderMap = {},
    timeout = REQUEST_TIMEOUT,
  ): Promise<TryResult> {
    if (!this.isConnected) return failure(NO_NETWORK_MESSAGE);
    const sent: HeaderMap = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (!isPublic) {
      const token = kind === USER ? ApiClient.userToken : kind === DATA ? ApiClient.dataToken : null;
      if (!token) return failure(NO_TOKEN_MESSAGE);
      sent.Authorization = `Bearer ${token}`;
    }
    Object.assign(sent, headers);
    const shown = maskUrl(url);
    try {
      if (!isAbsolute(url)) throw new Error(`no server chosen for ${shown}`);
      const started = Date.now();
      const answer = await this.fetchWithTimeout(
        url,
        { method, headers: sent, body: method === 'GET' ? undefined : JSON.stringify(body) },
        timeout,
      );
      if (!answer.ok && !url.includes('auth/local')) return statusFailure(answer.status, answer.statusText);
      const parsed = await ApiClient._json(answer);
      console.log(`API Request to ${shown} took ${Date.now() - started}ms`);
      return { success: true, body: parsed };
    } catch (error) {
      console.log(`API Request to ${shown} failed:`, error);
      return errorFailure(error);
    }
  }

  async _request(
    kind: ServerKind,
    method: Method,
    url: string,
    body?: unknown,
    cache = false,
    isPublic = cache,
    headers: HeaderMap = {},
  ): Promise<unknown> {
    const request: RequestRecord = { method, resource: url, type: kind };
    let result = await this._requestOnce(kind, method, url, body, cache, isPublic, headers);
    if (!result.success) {
      if (result.status === 401 || result.message === NO_TOKEN_MESSAGE) {
        console.warn(maskUrl(url), result.status ?? result.message, `refreshing ${kind} token`);
        const renewal = await this.postUserAuthByServer(kind);
        if (!renewal.success) {
          this.reportError(request, renewal);
          return renewal;
        }
        console.log('Got new token');
        result = await this._requestOnce(kind, method, url, body, cache, isPublic, headers, REQUEST_TIMEOUT);
      } else if (isConnectionFailure(result.message)) {
        result = await this._requestOnce(kind, method, url, body, cache, isPublic, headers, RETRY_TIMEOUT);
      }
    }
    if (result.success) return result.body;
    this.reportError(request, result);
    return result;
  }

  _get(kind: ServerKind, url: string, cache: boolean, isPublic = cache, maxAge = 3600): Promise<unknown> {
    let headers: HeaderMap;
    let target = url;
    if (cache && !this.test) {
      headers = { 'Cache-Control': `max-age=${maxAge}` };
    } else {
      headers = { 'Cache-Control': 'no-cache, max-age=0' };
      target = `${url}${url.includes('?') ? '&' : '?'}random=${Date.now()}`;
    }
    return this._request(kind, 'GET', target, undefined, cache, isPublic, headers);
  }

  _post(kind: ServerKind, url: string, body: unknown, isPublic = false): Promise<unknown> {
    return this._request(kind, 'POST', url, body, false, isPublic);
  }

  _put(kind: ServerKind, url: string, body: unknown): Promise<unknown> {
    return this._request(kind, 'PUT', url, body, false, false);
  }

  // Service-account login on the user server; the token also serves the data server.
  async postUserAuth(): Promise<string | null> {
    try {
      const answer = await this._post(USER, `${ApiClient.userServer}auth/local`, appServerAuth, true);
      const jwt = jwtOf(answer);
      if (jwt === null) return null;
      ApiClient.userToken = jwt;
      ApiClient.dataToken = jwt;
      return jwt;
    } catch (error) {
      capture(new Error('failed postUserAuth', { cause: error }));
      return null;
    }
  }

  // One try, no report of its own: its caller reports a failed renewal.
  async postUserAuthByServer(kind: ServerKind): Promise<RenewalResult> {
    const base = ApiClient.baseOf(kind);
    const result = await this._requestOnce(kind, 'POST', `${base}auth/local`, appServerAuth, false, true);
    if (!result.success) return renewalFailure(kind, result);
    const jwt = jwtOf(result.body);
    if (jwt === null) return renewalWithoutToken(kind, result.body);
    if (kind === USER) ApiClient.userToken = jwt;
    else ApiClient.dataToken = jwt;
    return { token: jwt, success: true };
  }
}
