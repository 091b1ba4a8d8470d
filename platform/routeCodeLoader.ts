import type { RouteCode } from './routeCode.types';

// The browser's route code: fetched ahead of visits, and a failed load told apart.

// The router's own context of the app's route files: loading one of its entries fetches
// that route's script once and registers its modules, so a later visit, offline too,
// draws at once.
export interface RouteContext {
  keys(): string[];
  (key: string): unknown;
}

export interface RouteCodeHost {
  context: RouteContext;
  // Code that screens fetch apart from their own (a text table of another language), loaded in the same round.
  more?: (() => Promise<unknown>)[];
  // Runs a step at an idle moment.
  idle(run: () => void): void;
  // Whether a script address answers now.
  reachable(address: string): Promise<boolean>;
  reopen(): void;
}

// A failed script load (the web loader's error) names the script it asked for.
const scriptOf = (error: unknown): string | null => {
  if (typeof error !== 'object' || error === null) return null;
  const { request, message } = error as { request?: unknown; message?: unknown };
  if (typeof request === 'string' && request !== '') return request;
  const named = typeof message === 'string' ? /^Loading module (\S+) failed/.exec(message) : null;
  return named ? named[1] : null;
};

export function makeRouteCode(host: RouteCodeHost): RouteCode {
  let running: Promise<boolean> | null = null;
  const more = [...(host.more ?? [])];
  let markStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  const loadAll = async () => {
    let every = true;
    const routes = host.context.keys().map((key) => () => host.context(key));
    // `more` is read as it grows: a route's modules may register their own code as they load.
    for (let index = 0; index < routes.length + more.length; index += 1) {
      const load = index < routes.length ? routes[index] : more[index - routes.length];
      await new Promise<void>((resolve) => host.idle(resolve));
      try {
        await load();
      } catch {
        every = false;
      }
    }
    return every;
  };
  return {
    loadAllInBackground() {
      markStarted();
      // Once at a time; a later call after a failed round tries the missing ones again.
      running ??= loadAll().then((every) => {
        if (!every) running = null;
        return every;
      });
      return running;
    },
    fetchWithRoutes(load) {
      more.push(load);
    },
    roundStarted: () => started,
    isLoadFailure: (error) => scriptOf(error) !== null,
    async retry(error) {
      const script = scriptOf(error);
      if (script === null || !(await host.reachable(script))) return false;
      host.reopen();
      return true;
    },
  };
}
