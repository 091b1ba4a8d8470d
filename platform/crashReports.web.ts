import type { BrowserOptions } from '@sentry/browser';
import { BrowserClient } from '@sentry/browser/build/npm/esm/prod/client.js';
import { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
import { browserApiErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js';
import { globalHandlersIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js';
import { httpContextIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
import { linkedErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js';
import { normalizeStringifyValue } from '@sentry/browser/build/npm/esm/prod/normalizeStringifyValue.js';
import { defaultStackParser } from '@sentry/browser/build/npm/esm/prod/stack-parsers.js';
import { instrumentOutgoingRequests } from '@sentry/browser/build/npm/esm/prod/tracing/request.js';
import { makeFetchTransport } from '@sentry/browser/build/npm/esm/prod/transports/fetch.js';
import * as Sentry from '@sentry/core/browser';
import { Component, createElement, type ComponentType, type ReactNode } from 'react';

import { scrubBreadcrumb, scrubErrorEvent, scrubSpan, scrubTransaction } from './crashReports.scrub';
import type { CrashReports } from './crashReports.types';
import { commonOptions, crashReportsOn } from './crashReportsCalls';
import { navigationTracing } from './crashReportsNavigation';

export type { CrashReports, Level, ReportScope } from './crashReports.types';

// Crash reporting in the browser, on the browser SDK's client and integrations taken module by
// module: what the phone's SDK does in a browser (its errors, breadcrumbs, request and
// navigation spans, the scrubbing), without its native layer, session replay and feedback
// widget, which the page would otherwise load before its first screen.

// The one navigation integration, made as the module loads, before crash reporting starts.
const navigation = navigationTracing();

// The crash-report server's own address: requests to it are no breadcrumbs.
function originOf(dsn: string): string | undefined {
  const parts = dsn ? Sentry.makeDsn(dsn) : undefined;
  return parts ? `${parts.protocol}://${parts.host}${parts.port ? `:${parts.port}` : ''}` : undefined;
}

// A span for every outgoing request in production, none otherwise; the trace header goes to
// the page's own origin only (the browser SDK's default).
const requestTracing = (production: boolean): Sentry.Integration => ({
  name: 'RequestSpans',
  setup(client) {
    instrumentOutgoingRequests(client, { traceFetch: true, traceXHR: true, shouldCreateSpanForRequest: () => production });
  },
});

// Reports made by the app's script, as the phone's SDK tags them.
const eventOrigin: Sentry.Integration = {
  name: 'EventOrigin',
  processEvent(event) {
    event.tags = { ...event.tags, 'event.origin': 'javascript', 'event.environment': 'javascript' };
    return event;
  },
};

/** The SDK's options: rates by the production flag, every source of data scrubbed. */
export function crashReportOptions({ dsn, production }: { dsn: string; production: boolean }): BrowserOptions {
  const server = originOf(dsn);
  return {
    ...commonOptions({ dsn, production }),
    attachStacktrace: true,
    integrations: [
      Sentry.eventFiltersIntegration(),
      Sentry.functionToStringIntegration(),
      browserApiErrorsIntegration(),
      breadcrumbsIntegration({ console: true, dom: true, fetch: true, history: true, sentry: true, xhr: true }),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
      httpContextIntegration(),
      eventOrigin,
      navigation.integration,
      requestTracing(production),
    ],
    beforeBreadcrumb(crumb) {
      const scrubbed = scrubBreadcrumb(crumb);
      const url = scrubbed?.data?.url;
      if (scrubbed?.type === 'http' && server && typeof url === 'string' && url.startsWith(server)) return null;
      return scrubbed;
    },
    beforeSend: scrubErrorEvent,
    beforeSendTransaction: scrubTransaction,
    beforeSendSpan: scrubSpan,
  };
}

interface ProfilerProps {
  name: string;
  children?: ReactNode;
}

// The root's mount and lifetime as spans of the trace that is running when it mounts (the app
// start's), as the SDK's React profiler records them.
class RootProfiler extends Component<ProfilerProps> {
  private readonly mount: Sentry.Span | undefined;

  constructor(props: ProfilerProps) {
    super(props);
    this.mount = Sentry.startInactiveSpan({ name: `<${props.name}>`, onlyIfParent: true, op: 'ui.react.mount', attributes: this.attributes() });
  }

  componentDidMount() {
    this.mount?.end();
  }

  componentWillUnmount() {
    const mount = this.mount;
    if (!mount) return;
    const end = Sentry.timestampInSeconds();
    Sentry.withActiveSpan(mount, () => {
      Sentry.startInactiveSpan({ name: `<${this.props.name}>`, onlyIfParent: true, op: 'ui.react.render', startTime: Sentry.spanToJSON(mount).timestamp, attributes: this.attributes() })?.end(end);
    });
  }

  private attributes() {
    return { [Sentry.SEMANTIC_ATTRIBUTE_SENTRY_ORIGIN]: 'auto.ui.react.profiler', 'ui.component_name': this.props.name };
  }

  render() {
    return this.props.children;
  }
}

export const crashReports: CrashReports = crashReportsOn(Sentry, {
  start({ dsn, production }) {
    const { integrations, ...options } = crashReportOptions({ dsn, production });
    Sentry.setNormalizeStringifier(normalizeStringifyValue);
    Sentry.initAndBind(BrowserClient, {
      ...options,
      integrations: Sentry.getIntegrationsToSetup({ integrations, defaultIntegrations: false }),
      stackParser: Sentry.stackParserFromStackParserOptions(defaultStackParser),
      transport: makeFetchTransport,
    });
  },
  wrap(root) {
    const name = root.displayName ?? 'Root';
    const Wrapped: ComponentType<Record<string, unknown>> = (props) => createElement(RootProfiler, { name }, createElement(root, props));
    return Wrapped;
  },
  registerNavigation: (container) => navigation.register(container),
});
