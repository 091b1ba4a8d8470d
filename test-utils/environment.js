// The native test environment of jest-expo, keeping Node's own HTTP client: the
// preset replaces `fetch` with the device's, which has no implementation under Node,
// and tests here talk over real HTTP to the sample back end.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

const NODE_GLOBALS = ['fetch', 'Request', 'Response', 'Headers', 'FormData', 'Blob', 'File', 'AbortController', 'AbortSignal'];

class Environment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const name of NODE_GLOBALS) saved[name] = globalThis[name];
    this.global.__nodeGlobals = saved;

    // Intervals that libraries start when they load (the analytics client's send queue
    // restarts one every few seconds) would keep the test process alive after the
    // file's tests; they end with the file. A send still under way at the end starts its
    // next interval later: one started after the end is stopped at once.
    const intervals = new Set();
    let ended = false;
    const { setInterval: start, clearInterval: stop } = this.global;
    this.global.setInterval = (...args) => {
      const handle = start(...args);
      if (ended) stop(handle);
      else intervals.add(handle);
      return handle;
    };
    this.global.clearInterval = (handle) => {
      intervals.delete(handle);
      return stop(handle);
    };
    this.stopIntervals = () => {
      ended = true;
      for (const handle of intervals) stop(handle);
      intervals.clear();
    };
  }

  // The analytics client drops the promise of a tracked event and finishes it a few turns
  // later, reading the platform's name through the module registry: let that work run
  // once the file's tests and hooks are done, while the registry is still there, or it
  // throws after the registry goes and fails a suite whose tests all passed.
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name !== 'run_finish') return;
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setTimeout(resolve, 25));
  }

  async teardown() {
    this.stopIntervals();
    await super.teardown();
  }
}

module.exports = Environment;
