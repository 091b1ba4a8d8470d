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

  async teardown() {
    this.stopIntervals();
    await super.teardown();
  }
}

module.exports = Environment;
