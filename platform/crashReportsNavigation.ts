import {
  _INTERNAL_setSpanForScope as setSpanForScope,
  addBreadcrumb,
  generateTraceId,
  getClient,
  getCurrentScope,
  getSpanDescendants,
  SEMANTIC_ATTRIBUTE_SENTRY_OP,
  SEMANTIC_ATTRIBUTE_SENTRY_ORIGIN,
  SEMANTIC_ATTRIBUTE_SENTRY_SOURCE,
  startIdleSpan,
  type Event,
  type Integration,
  type Span,
} from '@sentry/core/browser';

// Navigation spans and breadcrumbs from the root navigation container, for the browser's SDK,
// made as the phone's navigation integration makes them: a dispatched action starts an idle
// "navigation" transaction (a trace of its own) that the next state change names after the
// route it shows; a navigation breadcrumb goes from the previous route to the new one.

export const NAVIGATION_INTEGRATION = 'NavigationSpans';
// A dispatch that changes no state within this time leaves no transaction.
export const ROUTE_CHANGE_TIMEOUT_MS = 1000;
const IDLE = { idleTimeout: 1000, finalTimeout: 600_000 };
const UNNAMED = 'Route Change';
const RECENT_ROUTES = 200;

interface Route {
  key: string;
  name: string;
  params?: object;
}

interface Container {
  addListener(type: string, listener: (event: unknown) => void): unknown;
  getCurrentRoute(): Route | undefined;
}

interface Dispatch {
  data?: { noop?: boolean; action?: { type?: string; payload?: unknown } };
}

const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null && typeof (value as Container).addListener === 'function';

const sameParams = (a: object | undefined, b: object | undefined) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

function targetOf(event: Dispatch | undefined): string | undefined {
  const payload = event?.data?.action?.payload;
  const name = typeof payload === 'object' && payload !== null ? (payload as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : undefined;
}

export interface NavigationTracing {
  integration: Integration;
  // The container itself, or a ref whose `current` holds it.
  register(container: unknown): void;
}

export function navigationTracing(): NavigationTracing {
  let container: Container | undefined;
  let setUp = false;
  let initialHandled = false;
  let latestRoute: Route | undefined;
  let currentRoute: string | undefined;
  let pending: Span | undefined;
  let timeout: ReturnType<typeof setTimeout> | undefined;
  const recent: string[] = [];
  // Transactions that must not be sent, by their root span's id.
  const discarded = new Set<string>();
  // Navigations back to a route already seen: sent only if something happened under them.
  const emptyBackNavigations = new Set<Span>();

  const discard = (span: Span) => {
    // A span left out of the sample sends nothing to drop.
    if (span.isRecording()) discarded.add(span.spanContext().spanId);
    span.end();
  };
  const clearPending = () => {
    if (timeout !== undefined) clearTimeout(timeout);
    timeout = undefined;
    pending = undefined;
  };

  const start = (event?: Dispatch) => {
    if (event && !event.data?.noop) {
      const action = event.data?.action?.type ?? 'NAVIGATE';
      const to = targetOf(event);
      addBreadcrumb({
        category: 'navigation.dispatch',
        type: 'navigation',
        level: 'info',
        message: to ? `Dispatched ${action} to ${to}` : `Dispatched ${action}`,
        data: { ...(event.data?.action?.type ? { action_type: action } : {}), ...(to ? { to } : {}) },
      });
    }
    if (!getClient()) return;
    // A dispatch before the last one changed any state: that one showed nothing.
    if (pending) discard(pending);
    clearPending();
    // The new navigation is a root of its own: the one before it (idle, still recording) must
    // not come back as the active span when this one ends.
    setSpanForScope(getCurrentScope(), undefined);
    getCurrentScope().setPropagationContext({ traceId: generateTraceId(), sampleRand: Math.random() });
    const span = startIdleSpan(
      { name: UNNAMED, op: 'navigation', forceTransaction: true, scope: getCurrentScope(), attributes: { [SEMANTIC_ATTRIBUTE_SENTRY_ORIGIN]: 'auto.navigation.react_navigation' } },
      IDLE,
    );
    pending = span;
    timeout = setTimeout(() => {
      if (pending === span) {
        discard(span);
        clearPending();
      }
    }, ROUTE_CHANGE_TIMEOUT_MS);
  };

  const update = () => {
    const route = container?.getCurrentRoute();
    const span = pending;
    if (!route || !span) return;
    const previous = latestRoute;
    if (previous?.key === route.key && sameParams(previous.params, route.params)) {
      // A dispatch that left the same screen (a tab pressed twice, empty parameters).
      discard(span);
      clearPending();
      return;
    }
    clearPending();
    const seen = recent.includes(route.key);
    span.updateName(route.name);
    span.setAttributes({
      'route.name': route.name,
      'route.key': route.key,
      'route.has_been_seen': seen,
      'previous_route.name': previous?.name,
      'previous_route.key': previous?.key,
      [SEMANTIC_ATTRIBUTE_SENTRY_SOURCE]: 'component',
      [SEMANTIC_ATTRIBUTE_SENTRY_OP]: 'navigation',
    });
    if (seen) emptyBackNavigations.add(span);
    addBreadcrumb({ category: 'navigation', type: 'navigation', message: `Navigation to ${route.name}`, data: { from: previous?.name, to: route.name } });
    currentRoute = route.name;
    recent.push(route.key);
    if (recent.length > RECENT_ROUTES) recent.splice(0, recent.length - RECENT_ROUTES);
    latestRoute = route;
  };
  const first = () => {
    start();
    update();
    initialHandled = true;
  };

  const integration: Integration = {
    name: NAVIGATION_INTEGRATION,
    setup(client) {
      client.on('spanEnd', (span) => {
        if (!emptyBackNavigations.delete(span)) return;
        const children = getSpanDescendants(span).filter((child) => child !== span);
        if (children.length === 0) discarded.add(span.spanContext().spanId);
      });
    },
    afterAllSetup() {
      setUp = true;
      if (container && !initialHandled) first();
    },
    processEvent(event: Event) {
      if (event.type === 'transaction' && discarded.delete(event.contexts?.trace?.span_id ?? '')) return null;
      // The screen shown when the report was made.
      if (currentRoute) event.contexts = { ...event.contexts, app: { view_names: [currentRoute], ...event.contexts?.app } };
      return event;
    },
  };

  return {
    integration,
    register(ref) {
      const target = typeof ref === 'object' && ref !== null && 'current' in ref && isContainer(ref.current) ? ref.current : ref;
      if (!isContainer(target) || target === container) return;
      container = target;
      target.addListener('__unsafe_action__', (event) => start(event as Dispatch));
      // The state listener runs before the container's own `onStateChange`: read the route
      // once every listener has seen the new state.
      target.addListener('state', () => queueMicrotask(update));
      if (setUp && !initialHandled) first();
    },
  };
}
