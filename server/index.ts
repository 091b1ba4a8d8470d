/*
 * Starts five HTTP servers in one process, a helper port and an API port for each pairing of GB or
 * US with prod or test, all sharing one BackendState. An API request is buffered, parsed, logged,
 * offered a planned fault, routed and checked for a token before its handler runs; the helper port
 * skips the request log and the token check. Whatever a handler throws ends in sendError, which
 * answers with JSON. The sockets are bound before the state exists, so early requests wait on a
 * promise until the handlers are attached.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { bearerOf } from './auth';
import type { Fault } from './faults';
import { answerPreflight, HttpError, isLoopback, readBody, Router, send, type FormData, type Query, type RequestContext } from './http';
import { miscRoutes } from './misc';
import { isMultipart, parseMultipart } from './multipart';
import { ROUTE_MODULES } from './routes';
import { BackendState, SCENARIOS, type Flavor, type Scenario, type ServerCode } from './state';

/**
 * The same keys index the servers, the bound ports and the handlers, and the record types make the
 * compiler reject a server or handler table that misses one.
 */
type PortName = 'misc' | 'gbProd' | 'gbTest' | 'usProd' | 'usTest';
type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export interface SampleBackendOptions {
  /**
   * Also becomes the host part of the URLs handed out, so a wildcard bind address would appear in
   * them unchanged.
   */
  host?: string;
  // 0 picks a free port.
  ports?: Partial<Record<PortName, number>>;
  seed?: number;
  scenario?: Scenario;
  tokenTtlSeconds?: number;
  serviceIdentifier?: string;
  servicePassword?: string;
  quiet?: boolean;
  // False closes each connection after its answer. A client keeps idle connections for
  // reuse; one left to a back end that has stopped fails the first request to the next
  // back end started on the same port ("other side closed").
  keepAlive?: boolean;
}

export interface SampleBackend {
  /**
   * The live object the handlers work on, so a change made through it is seen by the next request.
   */
  state: BackendState;
  /**
   * Each ends in a slash, the API ones in /api/, so a relative path can be appended directly.
   */
  urls: { misc: string; gbProd: string; gbTest: string; usProd: string; usTest: string };
  close(): Promise<void>;
}

const API_PREFIX = '/api/';

/**
 * Keeps one value per key; when a key repeats the last one wins, so ?a=1&a=2 gives { a: '2' }.
 */
function parseQuery(url: URL): Query {
  const query: Query = {};
  url.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  return query;
}

/**
 * Malformed JSON does not throw here but comes back as its raw text, and an empty body or a type
 * not handled below gives undefined, which leaves the refusal to the route's own input check.
 */
function parseBody(req: IncomingMessage, raw: Buffer): unknown {
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return undefined;
  // Plain text goes through JSON.parse as well: a text/plain body of 12 arrives as the number 12,
  // one of hello as the string.
  if (type.includes('application/json') || type.includes('text/plain')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  return undefined;
}

// How the request log shows a multipart body: its fields and each file without its bytes.
function formSummary(form: FormData) {
  // The rest pattern drops data from each file record and puts its length in as size, so log
  // entries do not hold uploaded bytes in memory.
  return { fields: form.fields, files: form.files.map(({ data, ...file }) => ({ ...file, size: data.length })) };
}

/**
 * Runs the route modules once per port on a router of its own, with server and flavor bound in.
 * The audience, such as GB-prod, labels log entries and is what tokens are issued and verified
 * against.
 */
function apiHandler(state: BackendState, server: ServerCode, flavor: Flavor) {
  const router = new Router();
  const audience = `${server}-${flavor}`;
  for (const register of ROUTE_MODULES) register(router, { state, server, flavor, audience });

  return async (req: IncomingMessage, res: ServerResponse) => {
    // The base only completes the relative request target so that URL can parse it; just the path
    // and the query are read from the result.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Preflights end here, before the log and the fault check.
    if (answerPreflight(req, res)) return;
    if (!url.pathname.startsWith(API_PREFIX)) {
      send(res, { status: 404, json: { success: false, message: 'not found' } });
      return;
    }
    // Routes are registered without the prefix: /api/test-hash is matched and logged as test-hash.
    const path = url.pathname.slice(API_PREFIX.length);
    const rawBody = await readBody(req);
    // A broken multipart body is refused after it is logged and after any fault.
    let form: FormData | undefined;
    let formError: unknown;
    if (isMultipart(req.headers)) {
      try {
        form = await parseMultipart(req.headers, rawBody);
      } catch (error) {
        formError = error;
      }
    }
    const body = parseBody(req, rawBody);
    const query = parseQuery(url);
    // Logged before the fault, the route lookup and the token check, so requests that end in 404
    // or 401 still show up. The body is the form summary, else the parsed body, else a size note:
    // a JSON null counts as no parsed body and is noted as <4 bytes>.
    state.log.push({
      server: audience,
      method: req.method ?? 'GET',
      path,
      query,
      headers: { ...req.headers },
      body: form ? formSummary(form) : (body ?? (rawBody.length ? `<${rawBody.length} bytes>` : undefined)),
      at: Date.now(),
    });

    // Faults are looked up by server code without the flavor, so the prod and test ports of one
    // country draw on the same ones.
    if (await answerFault(state.faults.take(server, path), req, res)) return;

    if (formError) throw formError;
    // HEAD finds the GET routes; Node itself leaves the body out of the response.
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const found = router.match(method, path);
    if (!found) {
      send(res, { status: 404, json: { success: false, message: `no route ${method} ${path}` } });
      return;
    }
    const ctx: RequestContext = { method, path, params: found.params, query, headers: req.headers, rawBody, body, req, form };
    // Checked only after the route is found, so an unknown path answers 404 even without
    // credentials. Public routes leave ctx.token unset.
    if (!found.route.public) {
      const token = bearerOf(req.headers.authorization);
      const claims = token ? state.tokens.verify(token, audience) : undefined;
      if (!claims) {
        send(res, { status: 401, json: { statusCode: 401, error: 'Unauthorized', message: 'Missing or invalid credentials' } });
        return;
      }
      ctx.token = { sub: claims.sub, server: audience };
    }
    send(res, await found.route.handler(ctx));
  };
}

// Plays a fault taken for a request; true when it has answered (or dropped) the request,
// false when the request goes on (none, or after a delay).
async function answerFault(fault: Fault | undefined, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (!fault) return false;
  if (fault.kind === 'drop') {
    // No answer is written, so the client sees a broken connection instead of an HTTP status.
    req.socket.destroy();
    return true;
  }
  if (fault.kind === 'delay') {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 10000));
    // A client that gave up during the wait has closed its socket; true then keeps the caller from
    // running the handler, so the abandoned request changes nothing.
    return res.destroyed || req.socket.destroyed;
  }
  if (fault.kind === 'status') {
    send(res, { status: fault.status ?? 500, json: { success: false, message: fault.body ?? 'fault' } });
    return true;
  }
  // Any kind not named above lands here. With no status or body set, the client gets a 200
  // labelled as JSON whose text does not parse.
  send(res, { status: fault.status ?? 200, text: fault.body ?? '<html>not json', headers: { 'Content-Type': 'application/json' } });
  return true;
}

function miscHandler(state: BackendState) {
  const router = miscRoutes(state);
  return async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (answerPreflight(req, res)) return;
    const rawBody = await readBody(req);
    const path = url.pathname.replace(/^\/+/, '');
    if (path.startsWith('__control/') && !isLoopback(req)) {
      send(res, { status: 403, json: { success: false, message: 'control is loopback only' } });
      return;
    }
    // Control paths bypass the faults, so a test can still reach the control interface while a
    // fault is planned for the helper port.
    if (!path.startsWith('__control/') && (await answerFault(state.faults.take('misc', path), req, res))) return;
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const found = router.match(method, path);
    if (!found) {
      send(res, { status: 404, text: 'not found' });
      return;
    }
    const ctx: RequestContext = {
      method,
      path,
      params: found.params,
      query: parseQuery(url),
      headers: req.headers,
      rawBody,
      body: parseBody(req, rawBody),
      req,
    };
    // The wrapping covers the whole router, not just the control routes: malformed JSON posted to
    // analytics/track also answers 400 instead of 500.
    try {
      send(res, await found.route.handler(ctx));
    } catch (error) {
      // The control interface refuses what it cannot use with 400.
      throw error instanceof HttpError ? error : new HttpError(400, (error as Error).message);
    }
  };
}

// A refusal (HttpError) is answered with its status; anything else is a fault of the
// sample back end itself (500). A body over the limit was left unread, so the
// connection closes after the answer.
function sendError(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  // Once the headers are out no second status can be sent; destroying the response shows the
  // client a broken answer rather than one that looks complete.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const status = error instanceof HttpError ? error.status : 500;
  const message = error instanceof Error ? error.message : String(error);
  const headers = status === 413 ? { Connection: 'close' } : undefined;
  send(res, { status, json: { success: false, message }, headers });
  // Waits for finish, so the answer has been handed over before the socket is torn down.
  if (status === 413) res.on('finish', () => req.socket.destroy());
}

/**
 * Resolves with the port really taken, which differs from the argument when that is 0. A port
 * already in use rejects; the listener is removed after binding because it would silently absorb a
 * later error.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<SampleBackend> {
  const host = options.host ?? '127.0.0.1';
  // Bind first: the data's picture addresses point at the helper port, which is known
  // only once it listens. A request that comes meanwhile waits for the handlers.
  let attach!: (handlers: Record<PortName, Handler>) => void;
  const ready = new Promise<Record<PortName, Handler>>((resolve) => {
    attach = resolve;
  });
  const keepAlive = options.keepAlive ?? true;
  const serve = (key: PortName) =>
    createServer((req, res) => {
      // Node reads this flag when it writes the headers, so it has to be set before a handler
      // answers.
      if (!keepAlive) res.shouldKeepAlive = false;
      ready.then((handlers) => handlers[key](req, res)).catch((error: unknown) => sendError(req, res, error));
    });
  const servers: Record<PortName, Server> = {
    misc: serve('misc'),
    gbProd: serve('gbProd'),
    gbTest: serve('gbTest'),
    usProd: serve('usProd'),
    usTest: serve('usTest'),
  };
  const ports = options.ports ?? {};
  const bound = {} as Record<PortName, number>;
  // Ports are bound one after another; a key missing from options.ports falls back to 0.
  for (const key of Object.keys(servers) as PortName[]) {
    bound[key] = await listen(servers[key], ports[key] ?? 0, host);
  }
  const base = (port: number) => `http://${host}:${port}`;
  const state = new BackendState({
    serviceIdentifier: options.serviceIdentifier ?? 'sample-app',
    servicePassword: options.servicePassword ?? 'sample-app-password',
    tokenTtlSeconds: options.tokenTtlSeconds ?? 3600,
    seed: options.seed ?? 1,
    publicBase: `${base(bound.misc)}/`,
  });
  // Has to come before attach, so that no request sees the state as it was before the reset.
  if (options.scenario && options.scenario !== 'default') state.reset(options.scenario);

  // Releases the waiting requests. The handlers share one state, which is how a file uploaded on
  // an API port can be fetched from the helper port.
  attach({
    misc: miscHandler(state),
    gbProd: apiHandler(state, 'GB', 'prod'),
    gbTest: apiHandler(state, 'GB', 'test'),
    usProd: apiHandler(state, 'US', 'prod'),
    usTest: apiHandler(state, 'US', 'test'),
  });
  return {
    state,
    urls: {
      misc: `${base(bound.misc)}/`,
      gbProd: `${base(bound.gbProd)}${API_PREFIX}`,
      gbTest: `${base(bound.gbTest)}${API_PREFIX}`,
      usProd: `${base(bound.usProd)}${API_PREFIX}`,
      usTest: `${base(bound.usTest)}${API_PREFIX}`,
    },
    close: async () => {
      await Promise.all(
        Object.values(servers).map(
          (s) =>
            new Promise<void>((resolve) => {
              // Open connections would keep close waiting, so they are cut first, along with
              // requests still in progress. The callback ignores its error argument, so closing a
              // second time resolves too.
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}

export { SCENARIOS };
export { SAMPLE_USERS, type SampleUser } from './data/users';
