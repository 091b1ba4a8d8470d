import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { after, afterEach, before, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { settings, TEST_ADDRESS_KEYS, type TestAddresses } from '../core/settings';
import { TEST_ADDRESSES_GLOBAL } from '../platform/testAddresses';
import { serveWeb } from '../scripts/serveWeb';
import { startSampleBackend, type SampleBackend, type SampleBackendOptions } from '../server';
import type { LoggedRequest } from '../server/log';

// Browser tests: one web export (dist/), served once per test file, in Debian's Chromium.
// Every page gets its own sample back end on free loopback ports; an init script hands
// the page that back end's addresses before the bundle runs, so pages of any number of
// files and workers run side by side without sharing a server.

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
}

type PortName = keyof SampleBackend['urls'];

// The setting whose address names each back-end port the export was built for.
const PORT_SETTINGS: Record<PortName, keyof TestAddresses> = {
  misc: 'pingUrl',
  gbProd: 'prodUkAppServerUrl',
  gbTest: 'testUkAppServerUrl',
  usProd: 'prodUsAppServerUrl',
  usTest: 'testUsAppServerUrl',
};

const builtOrigin = (name: PortName) => new URL(settings[PORT_SETTINGS[name]]).origin;

// The built-in addresses moved to `backend`: each address on one of the export's back-end
// ports goes to the same port of `backend`, path and key kept. Addresses elsewhere stay.
export function addressesOf(backend: SampleBackend): TestAddresses {
  const moved = new Map<string, string>();
  for (const name of Object.keys(PORT_SETTINGS) as PortName[]) {
    moved.set(builtOrigin(name), new URL(backend.urls[name]).host);
  }
  const addresses: TestAddresses = {};
  for (const key of TEST_ADDRESS_KEYS) {
    const address = new URL(settings[key]);
    const host = moved.get(address.origin);
    if (!host) continue;
    address.host = host;
    addresses[key] = address.toString();
  }
  return addresses;
}

export interface AnalyticsEvent {
  kind: string; // "track", "engage", "groups"
  event?: string;
  properties?: Record<string, unknown>;
  [field: string]: unknown;
}

type Waited<T> = T | undefined | null | false;

export interface WaitOptions {
  timeout?: number;
}

// What one page's back end received.
export interface BackendControl {
  // Requests to the API ports (`server` "GB-prod", "US-test", …; `path` without "/api/").
  requests(filter?: Partial<Pick<LoggedRequest, 'server' | 'method' | 'path'>>): LoggedRequest[];
  // Every item the analytics stand-in received; `events(name)` only tracked events of that name.
  analytics(): AnalyticsEvent[];
  events(name?: string): AnalyticsEvent[];
  // Crash-report envelopes, each as its parsed lines (header, item header, event…).
  crashReports(): unknown[][];
  // Polls `read` until it gives something other than undefined, null or false; an async
  // read is awaited, so a page query can be the condition.
  waitFor<T>(read: () => Waited<T> | Promise<Waited<T>>, what: string, options?: WaitOptions): Promise<T>;
  waitForRequest(filter: Partial<Pick<LoggedRequest, 'server' | 'method' | 'path'>>, options?: WaitOptions): Promise<LoggedRequest>;
  // Asks the page to send its queued analytics events while it waits.
  waitForEvent(name: string, options?: WaitOptions & { where?: (event: AnalyticsEvent) => boolean }): Promise<AnalyticsEvent>;
  waitForCrashReport(options?: WaitOptions): Promise<unknown[]>;
}

export interface PageUnderTest {
  context: BrowserContext;
  page: Page;
  // The page's own back end, in this process: `backend.state` for faults, config, users.
  backend: SampleBackend;
  control: BackendControl;
  // The page's uncaught errors, console errors (but not the browser's line for an error
  // status of the page's own API servers) and requests to the export's built-in back-end
  // addresses (which no page may reach: they belong to `npm start`).
  errors: string[];
  // Every request the page made to a built-in back-end address: aborted, or on a release
  // export (which takes no test addresses) handed on to the page's own back end.
  builtInRequests: string[];
  // The address of a route of the export, e.g. url('/restaurants').
  url(path?: string): string;
  close(): Promise<void>;
}

export interface PageOptions {
  // Browser context options: locale, timezoneId, geolocation, permissions, viewport…
  context?: BrowserContextOptions;
  backend?: Pick<SampleBackendOptions, 'scenario' | 'seed' | 'tokenTtlSeconds'>;
  // A second device of the same world: this page talks to that page's back end, which
  // stops with that page.
  sameBackendAs?: PageUnderTest;
}

export interface AppUnderTest {
  appUrl: string;
  browser: Browser;
  // A new browser context (the web database cannot be shared between tabs) on a new back end.
  newPage(options?: PageOptions): Promise<PageUnderTest>;
  // Closes every page still open; the `useAppUnderTest` hooks call it after each test.
  closePages(): Promise<void>;
  // A screenshot of every open page in e2e/artifacts/, named after `name`; the paths.
  screenshotPages(name: string): Promise<string[]>;
  close(): Promise<void>;
}

const DEFAULT_WAIT_MS = 20000;

// The page's queued analytics events, sent now rather than at the next batch. A page
// between two documents, or not yet started, has nothing to send.
async function flushAnalytics(page: Page): Promise<void> {
  await page
    .evaluate(() => (globalThis as { kelvaraDevTools?: { flushAnalytics(): Promise<void> } }).kelvaraDevTools?.flushAnalytics())
    .catch(() => undefined);
}

function controlOf(backend: SampleBackend, page: Page): BackendControl {
  const { state } = backend;
  let flushedAt = 0;
  const control: BackendControl = {
    requests: (filter) => state.log.list(filter),
    analytics: () => state.analyticsEvents as AnalyticsEvent[],
    events: (name) => control.analytics().filter((e) => e.kind === 'track' && (name === undefined || e.event === name)),
    crashReports: () => state.crashReports as unknown[][],
    async waitFor(read, what, { timeout = DEFAULT_WAIT_MS } = {}) {
      const deadline = Date.now() + timeout;
      for (;;) {
        const value = await read();
        if (value !== undefined && value !== null && value !== false) return value;
        if (Date.now() > deadline) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    waitForRequest: (filter, options) => control.waitFor(() => control.requests(filter)[0], `a request ${JSON.stringify(filter)}`, options),
    waitForEvent: (name, { where, ...options } = {}) =>
      control.waitFor(
        () => {
          const found = control.events(name).find((e) => !where || where(e));
          // The client queues events and sends a batch every 10 s: ask it for one sooner.
          if (!found && Date.now() - flushedAt > 500) {
            flushedAt = Date.now();
            void flushAnalytics(page);
          }
          return found;
        },
        `the analytics event "${name}"`,
        options,
      ),
    waitForCrashReport: (options) => control.waitFor(() => control.crashReports()[0], 'a crash report', options),
  };
  return control;
}

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface ExportOptions {
  // The web export to serve (the benchmarks build their own elsewhere).
  dist?: string;
  // A production release ignores the test addresses: its requests to the built-in back-end
  // addresses go to the page's own back end instead of being refused.
  release?: boolean;
}

const DIST = join(__dirname, '..', 'dist');

export async function startAppUnderTest({ dist = DIST, release = false }: ExportOptions = {}): Promise<AppUnderTest> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`no web export in ${dist}: run \`bash scripts/export-web.sh${release ? ' --production' : ''}\` first`);
  }
  const web: { server: Server; url: string } = await serveWeb(dist);
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  } catch (error) {
    web.server.close();
    throw error;
  }
  const open = new Set<PageUnderTest>();
  const builtOrigins = (Object.keys(PORT_SETTINGS) as PortName[]).map(builtOrigin);

  async function newPage(options: PageOptions = {}): Promise<PageUnderTest> {
    if (options.sameBackendAs && options.backend) throw new Error('a page on another page\'s back end takes no back-end options');
    const shared = options.sameBackendAs?.backend;
    const backend =
      shared ??
      (await startSampleBackend({
        serviceIdentifier: settings.appServerAuthIdentifier,
        servicePassword: settings.appServerAuthPassword,
        ...options.backend,
      }));
    const stopBackend = () => (shared ? Promise.resolve() : backend.close());
    let context: BrowserContext | undefined;
    try {
      context = await browser.newContext({ viewport: { width: 400, height: 820 }, ...options.context });
      const errors: string[] = [];
      const builtInRequests: string[] = [];
      await context.addInitScript(
        ({ name, addresses }) => {
          (globalThis as Record<string, unknown>)[name] = addresses;
        },
        { name: TEST_ADDRESSES_GLOBAL, addresses: addressesOf(backend) },
      );
      for (const name of Object.keys(PORT_SETTINGS) as PortName[]) {
        await context.route(`${builtOrigin(name)}/**`, async (route) => {
          const address = route.request().url();
          builtInRequests.push(address);
          if (!release) {
            errors.push(`request to a built-in address: ${address}`);
            return route.abort('blockedbyclient');
          }
          const moved = new URL(address);
          moved.host = new URL(backend.urls[name]).host;
          try {
            await route.fulfill({ response: await route.fetch({ url: moved.toString() }) });
          } catch (error) {
            errors.push(`request not handed on: ${address} (${String(error)})`);
            await route.abort('failed').catch(() => undefined);
          }
        });
      }
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      // The browser logs every error status as a console error. Those of the page's own
      // servers are answers the app handles (a renewed token after a 401, a fault the test
      // asked for): the request log shows them. Any other failed load counts, a picture or
      // page of the helper port included.
      const { misc: _helper, ...servers } = backend.urls;
      const backendOrigins = new Set(Object.values(servers).map((address) => new URL(address).origin));
      if (release) for (const origin of builtOrigins) if (origin !== builtOrigin('misc')) backendOrigins.add(origin);
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const source = message.location().url;
        const answered = message.text().startsWith('Failed to load resource') && source && backendOrigins.has(new URL(source).origin);
        if (!answered) errors.push(`console: ${message.text()}`);
      });
      const openContext = context;
      const opened: PageUnderTest = {
        context: openContext,
        page,
        backend,
        control: controlOf(backend, page),
        errors,
        builtInRequests,
        url: (path = '/') => new URL(path, web.url).toString(),
        async close() {
          if (!open.delete(opened)) return;
          await openContext.close().catch(() => undefined);
          await stopBackend();
        },
      };
      open.add(opened);
      return opened;
    } catch (error) {
      await context?.close().catch(() => undefined);
      await stopBackend();
      throw error;
    }
  }

  const closePages = async () => {
    await Promise.all([...open].map((p) => p.close()));
  };

  const screenshotPages = async (name: string) => {
    const folder = join(__dirname, 'artifacts');
    mkdirSync(folder, { recursive: true });
    const slug = name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 120);
    const saved = await Promise.all(
      [...open].map(async ({ page }, i) => {
        const path = join(folder, `${slug}-${i + 1}.png`);
        return page.screenshot({ path }).then(
          () => path,
          () => undefined,
        );
      }),
    );
    return saved.filter((path): path is string => path !== undefined);
  };

  return {
    appUrl: web.url,
    browser,
    newPage,
    closePages,
    screenshotPages,
    async close() {
      await closePages();
      await browser.close();
      await new Promise<void>((resolve) => {
        web.server.closeAllConnections();
        web.server.close(() => resolve());
      });
    },
  };
}

// The app for one test file, with node:test hooks: started before the file's first test,
// its pages closed after each test (a failed test's pages first saved as screenshots in
// e2e/artifacts/), everything stopped after the last.
export function useAppUnderTest(exportOptions: ExportOptions = {}): Pick<AppUnderTest, 'newPage'> & { readonly appUrl: string } {
  let app: AppUnderTest | undefined;
  const started = () => {
    if (!app) throw new Error('the app under test starts in the before hook: call newPage inside a test');
    return app;
  };
  before(async () => {
    app = await startAppUnderTest(exportOptions);
  });
  afterEach(async (context) => {
    if (!app) return;
    // The context of a test; Node 20 has its outcome on it, its types do not yet.
    const t = context as TestContext & { passed?: boolean };
    if (t.passed === false) {
      for (const path of await app.screenshotPages(t.fullName)) t.diagnostic(`screenshot: ${path}`);
    }
    await app.closePages();
  });
  after(async () => {
    await app?.close();
  });
  return {
    get appUrl() {
      return started().appUrl;
    },
    newPage: (options) => started().newPage(options),
  };
}
