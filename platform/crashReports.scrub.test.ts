/*
 * Feeds sample breadcrumbs, spans, names and whole events through the scrubbing functions and
 * compares the results with the expected records. The samples share one user hash, placed once in
 * a query and once in a path, so that both positions are covered. Two kinds of result recur: an
 * address in data or running text keeps its shape with the hash masked, while a route or a name
 * loses its whole query. The event tests come last and show that the same rules reach the
 * breadcrumbs, spans, extra data and contexts nested in an event.
 */
import type { Breadcrumb, ErrorEvent, TransactionEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubErrorEvent, scrubName, scrubSpan, scrubTransaction } from './crashReports.scrub';

// Records shaped as the SDK makes them (its fetch, XHR, console and navigation
// breadcrumbs, request spans, the page's request data, screen transactions).

const API = 'http://127.0.0.1:4101/api/';
const HASH = '5f2b8c1e9a4d47b0b6e3c2a1d0f98e77';
/**
 * Carries the hash as a query value, next to a parameter that must survive the masking.
 */
const VOTES = `${API}get-user-votes?user_hash=${HASH}&random=1798632696847`;
/**
 * Carries the hash as a path segment, where no parameter name marks it; the 7 before it and the
 * language after it must stay.
 */
const BENEFIT = `${API}email-monthly-discount/7/${HASH}/he`;

describe('breadcrumbs', () => {
  // Each row gives a name, the crumb as recorded and the crumb expected back. In the console rows
  // objects and arrays are dropped from the arguments and the message is built again from the
  // rest: 'device login', a record and 3 become "device login 3", and the message "x" is replaced
  // altogether. In the navigation rows values are masked by their key, so email turns into a
  // marker while user_type stays.
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'a fetch request keeps its address with the hash masked',
      { category: 'fetch', type: 'http', data: { method: 'GET', url: VOTES, status_code: 503 } },
      { category: 'fetch', type: 'http', data: { method: 'GET', url: `${API}get-user-votes?user_hash=<hash>&random=1798632696847`, status_code: 503 } },
    ],
    [
      'an XHR request with the hash as a path segment',
      { category: 'xhr', type: 'http', data: { method: 'GET', url: BENEFIT, status_code: 200 } },
      { category: 'xhr', type: 'http', data: { method: 'GET', url: `${API}email-monthly-discount/7/<hash>/he`, status_code: 200 } },
    ],
    [
      'a navigation keeps the route without its query',
      { category: 'navigation', data: { from: '/login/code?email=noa%40kelvara.example&phone=%2B972501234567', to: '/restaurants/12?x=1#top' } },
      { category: 'navigation', data: { from: '/login/code', to: '/restaurants/12' } },
    ],
    [
      "a navigation's route parameters lose the address and the phone number",
      {
        category: 'navigation',
        message: 'Navigation to /SmsVerification?email=noa%40kelvara.example&phone_number=%2B972501234567',
        data: {
          from: 'UserInit',
          to: 'SmsVerification',
          email: 'noa@kelvara.example',
          params: { email: 'noa@kelvara.example', phone_number: '+972501234567', user_type: 'login', inApp: 'true' },
        },
      },
      {
        category: 'navigation',
        message: 'Navigation to /SmsVerification',
        data: {
          from: 'UserInit',
          to: 'SmsVerification',
          email: '<email>',
          params: { email: '<email>', phone_number: '<phone>', user_type: 'login', inApp: 'true' },
        },
      },
    ],
    [
      'a console line loses the records among its arguments',
      {
        category: 'console',
        level: 'log',
        message: 'device login [object Object] 3',
        data: { logger: 'console', arguments: ['device login', { hash: HASH, user_secret: 's' }, 3] },
      },
      { category: 'console', level: 'log', message: 'device login 3', data: { logger: 'console', arguments: ['device login', 3] } },
    ],
    [
      'a console line keeps an error as text, and masks the addresses in its texts',
      {
        category: 'console',
        level: 'warning',
        message: 'x',
        data: { logger: 'console', arguments: [`API Request to ${VOTES} failed:`, new TypeError('fetch failed'), [HASH]] },
      },
      {
        category: 'console',
        level: 'warning',
        message: `API Request to ${API}get-user-votes?user_hash=<hash>&random=1798632696847 failed: TypeError: fetch failed`,
        data: {
          logger: 'console',
          arguments: [`API Request to ${API}get-user-votes?user_hash=<hash>&random=1798632696847 failed:`, 'TypeError: fetch failed'],
        },
      },
    ],
    [
      "the app's own breadcrumb is left as it is",
      { category: 'user_init', level: 'info', message: 'Email is available, proceeding to SmsVerification.' },
      { category: 'user_init', level: 'info', message: 'Email is available, proceeding to SmsVerification.' },
    ],
  ])('%s', (_name, crumb, expected) => {
    // toEqual compares the whole crumb, so a field that is lost or added with a value fails the
    // row as well as one left unmasked.
    expect(scrubBreadcrumb(crumb)).toEqual(expected);
  });
});

describe('spans and names', () => {
  it('masks the address attributes of a request span and drops its query attributes', () => {
    // The same address stands under three attribute names, because each is masked separately. The
    // two query attributes hold the hash again without the address.
    const span = scrubSpan({
      span_id: 'a0532aeedcc5bd86',
      trace_id: '96ea4603bd754d229edfabf88a561242',
      start_timestamp: 1,
      op: 'http.client',
      description: `GET ${BENEFIT}`,
      data: {
        url: VOTES,
        'http.url': VOTES,
        'url.full': VOTES,
        'http.query': `?user_hash=${HASH}`,
        'url.query': `user_hash=${HASH}`,
        'http.method': 'GET',
        'server.address': '127.0.0.1:4101',
      },
    });
    expect(span.description).toBe(`GET ${API}email-monthly-discount/7/<hash>/he`);
    // The address attributes keep their other parameter, whereas the query attributes are gone
    // entirely. The method and the server are not touched.
    expect(span.data).toEqual({
      url: `${API}get-user-votes?user_hash=<hash>&random=1798632696847`,
      'http.url': `${API}get-user-votes?user_hash=<hash>&random=1798632696847`,
      'url.full': `${API}get-user-votes?user_hash=<hash>&random=1798632696847`,
      'http.method': 'GET',
      'server.address': '127.0.0.1:4101',
    });
  });

  // A name loses its query even when it starts with a request method: "GET" and the path stay and
  // everything from the question mark on is cut. A name with no address in it passes through
  // unchanged.
  it.each([
    ['a route with its query', '/login/code?email=noa%40kelvara.example', '/login/code'],
    ['a request span named after its address', `GET ${VOTES}`, `GET ${API}get-user-votes`],
    ['a name without an address', 'getCacheItems_Restaurants', 'getCacheItems_Restaurants'],
  ])('names %s', (_name, name, expected) => {
    expect(scrubName(name)).toBe(expected);
  });
});

describe('events', () => {
  it("gives an error event the page's route only and masks addresses in its texts", () => {
    // The page's query appears here in the address, in query_string and in the Referer header, and
    // each copy has to go. The exception text and the breadcrumb hold a request address instead,
    // which is masked and not cut.
    const event = scrubErrorEvent({
      type: undefined,
      transaction: '/account/verify?phone=0501234567',
      request: {
        url: 'http://localhost:8081/login/code?email=noa%40kelvara.example',
        query_string: 'email=noa%40kelvara.example',
        headers: { Referer: 'http://localhost:8081/signup?email=noa%40kelvara.example', 'User-Agent': 'Chromium' },
      },
      exception: { values: [{ type: 'Error', value: `no server chosen for ${VOTES}` }] },
      breadcrumbs: [{ category: 'fetch', data: { url: VOTES } }],
    } as ErrorEvent);
    expect(event.transaction).toBe('/account/verify');
    // toEqual treats a key set to undefined like a missing one, so query_string may be either. The
    // User-Agent header shows that other headers are kept.
    expect(event.request).toEqual({
      url: 'http://localhost:8081/login/code',
      headers: { Referer: 'http://localhost:8081/signup', 'User-Agent': 'Chromium' },
    });
    // Inside a sentence just the hash is replaced: the words before the address and the random
    // parameter after it remain.
    expect(event.exception?.values?.[0].value).toBe(`no server chosen for ${API}get-user-votes?user_hash=<hash>&random=1798632696847`);
    expect(event.breadcrumbs?.[0].data?.url).toBe(`${API}get-user-votes?user_hash=<hash>&random=1798632696847`);
  });

  it('masks the extra data and the contexts an error was reported with, at any depth', () => {
    // A value of 64 characters under the key hash, which must come through unchanged, unlike the
    // 32-character user hash under user_hash.
    const digest = 'a'.repeat(64);
    const event = scrubErrorEvent({
      type: undefined,
      extra: {
        answer: { email: 'noa@kelvara.example', phone_number: '+972501234567', nested: [{ user_secret: 's3cret', page: VOTES }] },
        hash: digest,
        installationId: 'install-1',
      },
      contexts: {
        response: { status_code: 200, data: { user_hash: HASH, note: `see ${VOTES}` } },
        device: { model: 'Pixel 8' },
      },
    } as ErrorEvent);
    // Keys decide the marker for email, phone_number and user_secret, even inside an array in an
    // object. The page value has no such key and is masked because its text contains the address
    // with the hash.
    expect(event.extra).toEqual({
      answer: { email: '<email>', phone_number: '<phone>', nested: [{ user_secret: '<secret>', page: `${API}get-user-votes?user_hash=<hash>&random=1798632696847` }] },
      hash: digest,
      installationId: 'install-1',
    });
    expect(event.contexts).toEqual({
      response: { status_code: 200, data: { user_hash: '<hash>', note: `see ${API}get-user-votes?user_hash=<hash>&random=1798632696847` } },
      device: { model: 'Pixel 8' },
    });
    // Searches the whole event as text, so a value left in a place the comparisons above do not
    // look at is found too.
    const text = JSON.stringify(event);
    for (const secret of ['noa@kelvara.example', '+972501234567', 's3cret', HASH]) expect(text).not.toContain(secret);
  });

  // The data of a transaction's root span sits in contexts.trace, apart from the spans list, so
  // both places need a sample of their own.
  it('scrubs the spans and the root span data of a transaction', () => {
    const event = scrubTransaction({
      type: 'transaction',
      transaction: '/restaurants?email=a%40b.c',
      contexts: { trace: { span_id: '1', trace_id: '2', data: { url: BENEFIT, 'http.query': '?user_hash=x' } } },
      spans: [{ span_id: '3', trace_id: '2', start_timestamp: 1, description: `GET ${VOTES}`, data: { url: VOTES } }],
    } as TransactionEvent);
    expect(event.transaction).toBe('/restaurants');
    // The path hash is masked and http.query is dropped, as for a single request span.
    expect(event.contexts?.trace?.data).toEqual({ url: `${API}email-monthly-discount/7/<hash>/he` });
    // The description is treated as a name and loses its query, while data.url keeps the query
    // with the hash masked. toMatchObject leaves the span's IDs and start time out of the
    // comparison.
    expect(event.spans?.[0]).toMatchObject({
      description: `GET ${API}get-user-votes`,
      data: { url: `${API}get-user-votes?user_hash=<hash>&random=1798632696847` },
    });
    expect(JSON.stringify(event)).not.toContain(HASH);
  });
});
