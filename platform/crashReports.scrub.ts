import type { Breadcrumb, ErrorEvent, ReactNativeOptions, TransactionEvent } from '@sentry/react-native';

import { credentialMask, maskRoute, maskUrl, maskUrlsIn } from '../data/api/redact';

// What the crash-report SDK records by itself (HTTP breadcrumbs, console lines, spans of
// requests and screens, the page's address) passes through here before it leaves the
// device: the user's hash travels in request addresses, and route parameters can hold
// an e-mail address or a phone number.

type SpanJSON = Parameters<NonNullable<ReactNativeOptions['beforeSendSpan']>>[0];
type Attributes = Record<string, unknown>;

// Span attributes that hold a whole address, and those that hold only its query.
const URL_ATTRIBUTES = ['url', 'http.url', 'url.full', 'http.target', 'url.path', 'http.request.url'];
const QUERY_ATTRIBUTES = ['http.query', 'url.query', 'http.fragment', 'url.fragment'];

const isRecord = (value: unknown): value is Attributes => typeof value === 'object' && value !== null;

// A span or transaction name: addresses without their query, and no query of a route.
export function scrubName(name: string): string {
  return name.replace(/[a-z][a-z0-9+.-]*:\/\/[^\s'"]+/gi, (url) => maskRoute(url)).replace(/\?[^\s]*/g, '');
}

function scrubAttributes(data: Attributes | undefined): void {
  if (!data) return;
  for (const key of URL_ATTRIBUTES) {
    if (typeof data[key] === 'string') data[key] = maskUrl(data[key]);
  }
  for (const key of QUERY_ATTRIBUTES) {
    if (typeof data[key] === 'string') delete data[key];
  }
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') data[key] = maskUrlsIn(value);
  }
}

// A console argument is kept as text; records (answers, states, options) are dropped, since
// their fields are whatever the code happened to log.
function consoleArgument(value: unknown): string | number | boolean | null | undefined {
  if (value instanceof Error) return maskUrlsIn(String(value));
  if (typeof value === 'string') return maskUrlsIn(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null || value === undefined) return value;
  return undefined;
}

// Route parameters as a navigation records them: the sign-in screens carry the address and
// the phone number, and a record of parameters may sit one level down.
function maskFields(record: Attributes, depth = 0): Attributes {
  const masked: Attributes = {};
  for (const [key, value] of Object.entries(record)) {
    const mask = credentialMask(key);
    if (mask && value !== undefined && value !== null) masked[key] = mask;
    else if (isRecord(value) && !Array.isArray(value) && depth < 2) masked[key] = maskFields(value, depth + 1);
    else masked[key] = value;
  }
  return masked;
}

// A one-way digest of a hash (64 hex digits) groups reports of one user and gives nothing away.
const DIGEST = /^[0-9a-f]{64}$/;

// What the code hands a report as extra data or a context, at any depth: credential fields
// masked, addresses in texts masked as everywhere else.
function scrubFields(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskUrlsIn(value);
  if (!isRecord(value) || depth > 5) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => scrubFields(item, depth + 1));
  const scrubbed: Attributes = {};
  for (const [key, field] of Object.entries(value)) {
    const mask = credentialMask(key);
    const digest = typeof field === 'string' && DIGEST.test(field);
    scrubbed[key] = mask && field !== undefined && field !== null && !digest ? mask : scrubFields(field, depth + 1);
  }
  return scrubbed;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const data = isRecord(breadcrumb.data) ? { ...breadcrumb.data } : undefined;
  if (breadcrumb.category === 'console' && data && Array.isArray(data.arguments)) {
    const args: unknown[] = data.arguments;
    const kept = args.filter((arg) => !isRecord(arg) || arg instanceof Error).map(consoleArgument);
    data.arguments = kept;
    breadcrumb.message = kept.map((arg) => String(arg)).join(' ');
  } else if (breadcrumb.category === 'navigation' && typeof breadcrumb.message === 'string') {
    // "Navigation to /SmsVerification?email=…": a route's query holds its parameters.
    breadcrumb.message = maskUrlsIn(breadcrumb.message).replace(/\?[^\s]*/g, '');
  } else if (typeof breadcrumb.message === 'string') {
    breadcrumb.message = maskUrlsIn(breadcrumb.message);
  }
  if (data) {
    if (breadcrumb.category === 'navigation') {
      for (const key of ['from', 'to']) {
        if (typeof data[key] === 'string') data[key] = maskRoute(data[key]);
      }
      Object.assign(data, maskFields(data));
    }
    if (typeof data.url === 'string') data.url = maskUrl(data.url);
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') data[key] = maskUrlsIn(value);
    }
    breadcrumb.data = data;
  }
  return breadcrumb;
}

export function scrubSpan(span: SpanJSON): SpanJSON {
  if (typeof span.description === 'string') span.description = scrubName(span.description);
  scrubAttributes(span.data);
  return span;
}

// The parts an error event and a transaction share: the page's address, the name, the
// texts of the exceptions, the spans and the root span's data.
function scrubEvent<E extends ErrorEvent | TransactionEvent>(event: E): E {
  if (event.request) {
    if (typeof event.request.url === 'string') event.request.url = maskRoute(event.request.url);
    delete event.request.query_string;
    delete event.request.cookies;
    delete event.request.data;
    const headers = event.request.headers;
    if (headers) {
      for (const name of Object.keys(headers)) {
        if (/^referer$/i.test(name)) headers[name] = maskRoute(headers[name]);
        if (/^(cookie|authorization)$/i.test(name)) delete headers[name];
      }
    }
  }
  if (typeof event.transaction === 'string') event.transaction = scrubName(event.transaction);
  if (typeof event.message === 'string') event.message = maskUrlsIn(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = maskUrlsIn(exception.value);
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  for (const span of event.spans ?? []) scrubSpan(span as SpanJSON);
  scrubAttributes(event.contexts?.trace?.data as Attributes | undefined);
  if (isRecord(event.extra)) event.extra = scrubFields(event.extra) as Attributes;
  if (isRecord(event.contexts)) event.contexts = scrubFields(event.contexts) as E['contexts'];
  return event;
}

export const scrubErrorEvent = (event: ErrorEvent): ErrorEvent => scrubEvent(event);
export const scrubTransaction = (event: TransactionEvent): TransactionEvent => scrubEvent(event);
