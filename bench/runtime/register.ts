import Module from 'node:module';

import { PACKAGES, replacementFor, seamFiles } from './replacements';

// Installed before any app module loads (the benchmark entry imports it first): every
// require is resolved as usual, then sent to its replacement when it has one.

type Resolve = (request: string, parent: unknown, isMain: boolean, options?: unknown) => string;
type Loader = { _resolveFilename: Resolve; _extensions: Record<string, (module: { exports: unknown }) => void> };
const loader = Module as unknown as Loader;

let installed = false;

export function installNodeRuntime(): void {
  if (installed) return;
  installed = true;
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function resolveForNode(request, parent, isMain, options) {
    // A package stand-in is found without resolving the package (it may not load in Node).
    if (Object.hasOwn(PACKAGES, request)) return resolve.call(this, PACKAGES[request], parent, isMain, options);
    const resolved = resolve.call(this, request, parent, isMain, options);
    const target = replacementFor(request, resolved);
    return target ? resolve.call(this, target, parent, isMain, options) : resolved;
  };
  // Metro hands out a number for every bundled picture.
  let nextAsset = 1;
  loader._extensions['.png'] = (module) => {
    module.exports = nextAsset++;
  };
  // A release build: development-only logging stays off.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  // What the app writes to the console goes to stderr; stdout carries the tables alone.
  const toStderr = new console.Console({ stdout: process.stderr, stderr: process.stderr });
  console.log = toStderr.log.bind(toStderr);
  console.info = toStderr.info.bind(toStderr);
  console.debug = toStderr.debug.bind(toStderr);
  // A seam that moved would load its phone variant, or fail deep inside it.
  for (const [seam, target] of seamFiles) {
    const resolved = require.resolve(seam);
    if (resolved !== target) throw new Error(`The bench runtime resolves ${seam} to ${resolved}, not ${target}`);
  }
}

installNodeRuntime();
