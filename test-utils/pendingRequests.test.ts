import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { awaitRequestsOfEachTest } from './pendingRequests';

// Each pair of tests: the first leaves requests under way, the second (run after the hook)
// finds them answered and handled. The server answers after a delay on the global clock,
// which is the fake one while a test has fake timers, as the sample back end's delays are.

awaitRequestsOfEachTest();

const DELAY_MS = 300;
let server: http.Server;
let base: string;
const handled: string[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    setTimeout(() => response.end(`answer to ${request.url}`), DELAY_MS);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// A request whose handling sends the next one, as a retry or a follow-up load does.
function startChain(name: string): void {
  void fetch(`${base}/${name}-first`)
    .then((answer) => answer.text())
    .then((text) => {
      handled.push(text);
      return fetch(`${base}/${name}-second`);
    })
    .then((answer) => answer.text())
    .then((text) => handled.push(text));
}

describe('on the real clock', () => {
  it('leaves a chain of requests under way', () => {
    handled.length = 0;
    startChain('real');
    expect(handled).toEqual([]);
  });

  it('starts after both have been answered and handled', () => {
    expect(handled).toEqual(['answer to /real-first', 'answer to /real-second']);
  });
});

describe('on the fake clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it('leaves a chain of requests held by the fake clock', () => {
    handled.length = 0;
    startChain('fake');
    expect(handled).toEqual([]);
  });

  it('starts after the clock was moved on and both were answered and handled', () => {
    expect(handled).toEqual(['answer to /fake-first', 'answer to /fake-second']);
  });
});
