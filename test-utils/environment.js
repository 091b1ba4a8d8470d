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
  }
}

module.exports = Environment;
