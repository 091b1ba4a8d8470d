// The browser SDK's own modules, imported one by one by the web build's crash reporting
// (platform/crashReports.web.ts) so that the package's index, which also brings the session
// replay and the feedback widget, stays out of the page. Their types are the index's.

declare module '@sentry/browser/build/npm/esm/prod/client.js' {
  export { BrowserClient } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/transports/fetch.js' {
  export { makeFetchTransport } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/stack-parsers.js' {
  export { defaultStackParser } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/normalizeStringifyValue.js' {
  export { normalizeStringifyValue } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js' {
  export { breadcrumbsIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js' {
  export { browserApiErrorsIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js' {
  export { globalHandlersIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js' {
  export { linkedErrorsIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js' {
  export { httpContextIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/tracing/request.js' {
  export { instrumentOutgoingRequests } from '@sentry/browser';
}
