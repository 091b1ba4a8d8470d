/*
 * Tests the dependency script by running it with bash against a temporary project and comparing
 * the npm commands it issued with those expected. A test lays out node_modules, runs the script,
 * then reads back the npm log and the two stamp files that the script keeps there. The paths are
 * shared variables that are set anew before each test, so layTree, run and saved work only inside
 * one.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Runs the real script in a throwaway project tree, with a stand-in `npm` first on PATH that
// records how it was called (and where) instead of installing anything.

const SCRIPT = path.join(__dirname, 'ensure-deps.sh');
const LOCK = '{"name":"kelvara","lockfileVersion":3,"packages":{}}\n';
const CURRENT = process.versions.modules;
/**
 * Any number other than the running Node's will do: if that is 127, this is "120".
 */
const OTHER = String(Number(CURRENT) - 7);

/**
 * How the fake better-sqlite3 behaves: its constructor works, its constructor throws, or the
 * package is not there.
 */
type AddOn = 'loads' | 'fails' | 'absent';

interface Tree {
  /** The saved lock copy; undefined: none saved; null: no node_modules at all. */
  lockStamp: string | null | undefined;
  /** undefined: no saved module version. */
  moduleVersion?: string;
  /**
   * Left out, it counts as 'loads'.
   */
  addOn?: AddOn;
}

let root: string;
let bin: string;
let npmLog: string;

beforeEach(() => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'ensure-deps-'));
  root = path.join(base, 'project');
  bin = path.join(base, 'bin');
  npmLog = path.join(base, 'npm.log');
  fs.mkdirSync(path.join(root, 'scripts'), { recursive: true });
  fs.copyFileSync(SCRIPT, path.join(root, 'scripts', 'ensure-deps.sh'));
  fs.writeFileSync(path.join(root, 'package-lock.json'), LOCK);
  fs.mkdirSync(bin);
  // The fake npm appends "directory|arguments" to the log and exits with the code the test chose.
  // For "ci" it also creates node_modules, as a real install would, because in the first case
  // there is no such folder for the stamps to go into.
  fs.writeFileSync(
    path.join(bin, 'npm'),
    [
      '#!/usr/bin/env bash',
      'echo "$PWD|$*" >>"$NPM_STUB_LOG"',
      '[ "$1" = ci ] && mkdir -p node_modules',
      'exit "${NPM_STUB_EXIT:-0}"',
      '',
    ].join('\n'),
    { mode: 0o755 },
  );
});

afterEach(() => {
  // The project, the fake npm and the log share one parent folder, so removing it clears them all.
  fs.rmSync(path.dirname(root), { recursive: true, force: true });
});

/**
 * Builds node_modules in the state the test describes. A stamp given as undefined is simply not
 * written, which differs from a null lockStamp, where the folder itself is missing.
 */
function layTree({ lockStamp, moduleVersion, addOn = 'loads' }: Tree): void {
  if (lockStamp === null) return;
  const modules = path.join(root, 'node_modules');
  fs.mkdirSync(modules);
  if (lockStamp !== undefined) fs.writeFileSync(path.join(modules, '.kelvara-lock-stamp'), lockStamp);
  if (moduleVersion !== undefined) fs.writeFileSync(path.join(modules, '.kelvara-node-modules-version'), `${moduleVersion}\n`);
  if (addOn === 'absent') return;
  const addOnDir = path.join(modules, 'better-sqlite3');
  fs.mkdirSync(addOnDir);
  fs.writeFileSync(
    path.join(addOnDir, 'index.js'),
    addOn === 'loads'
      ? 'module.exports = class Database { close() {} };\n'
      : "module.exports = class Database { constructor() { throw new Error('Module did not self-register'); } };\n",
  );
}

/**
 * Runs the script once and returns its exit status, its error output and the arguments of each npm
 * call in order. Every npm call of the run ends with npmExit.
 */
function run(npmExit = 0) {
  const result = spawnSync('bash', [path.join(root, 'scripts', 'ensure-deps.sh')], {
    // Started from elsewhere: the script finds the project from its own place.
    cwd: os.tmpdir(),
    encoding: 'utf8',
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}`, NPM_STUB_LOG: npmLog, NPM_STUB_EXIT: String(npmExit) },
  });
  // The log exists only if npm was called, so a missing file means no calls.
  const calls = fs.existsSync(npmLog)
    ? fs
        .readFileSync(npmLog, 'utf8')
        .trim()
        .split('\n')
        .map((line) => {
          const [dir, args] = line.split('|');
          // Both sides are resolved because the temporary folder may be reached through a symbolic
          // link, as on macOS, where the shell could report another spelling of the same path.
          expect(fs.realpathSync(dir)).toBe(fs.realpathSync(root));
          return args;
        })
    : [];
  // Cleared so that a second run in the same test reports its own calls alone.
  fs.rmSync(npmLog, { force: true });
  return { status: result.status, stderr: result.stderr, calls };
}

function saved(file: string): string | undefined {
  const where = path.join(root, 'node_modules', file);
  return fs.existsSync(where) ? fs.readFileSync(where, 'utf8') : undefined;
}

describe('ensure-deps.sh', () => {
  it.each<[string, Tree, string[]]>([
    ['installs from the lock file when there is no node_modules', { lockStamp: null }, ['ci --no-audit --no-fund']],
    ['does nothing when the lock file and the module version are as saved', { lockStamp: LOCK, moduleVersion: CURRENT }, []],
    ['updates the tree when the lock file has changed', { lockStamp: '{"older":true}\n', moduleVersion: CURRENT }, ['install --no-audit --no-fund']],
    ['updates the tree when no lock file was saved', { lockStamp: undefined, moduleVersion: CURRENT }, ['install --no-audit --no-fund']],
    ['rebuilds the add-on when Node’s module version has changed', { lockStamp: LOCK, moduleVersion: OTHER }, ['rebuild better-sqlite3']],
    [
      'rebuilds the add-on after an update when Node has changed too',
      { lockStamp: '{"older":true}\n', moduleVersion: OTHER },
      ['install --no-audit --no-fund', 'rebuild better-sqlite3'],
    ],
    ['keeps a tree with no saved module version whose add-on loads', { lockStamp: LOCK, addOn: 'loads' }, []],
    ['rebuilds a tree with no saved module version whose add-on fails to load', { lockStamp: LOCK, addOn: 'fails' }, ['rebuild better-sqlite3']],
    ['rebuilds a tree with no saved module version and no add-on', { lockStamp: LOCK, addOn: 'absent' }, ['rebuild better-sqlite3']],
  ])('%s', (_name, tree, expected) => {
    layTree(tree);
    // The fake npm repairs nothing, so an add-on that fails to load still fails after its
    // "rebuild". The second run below stays idle because of the saved stamps, not because the
    // add-on has changed.
    const first = run();
    expect(first.stderr).toBe('');
    expect(first.status).toBe(0);
    expect(first.calls).toEqual(expected);
    expect(saved('.kelvara-lock-stamp')).toBe(LOCK);
    expect(saved('.kelvara-node-modules-version')).toBe(`${CURRENT}\n`);

    // Once brought up to date, a second run has nothing to do.
    expect(run().calls).toEqual([]);
  });

  it('keeps the old module version when the rebuild fails, so the next run tries again', () => {
    layTree({ lockStamp: LOCK, moduleVersion: OTHER });
    const failed = run(1);
    expect(failed.status).not.toBe(0);
    expect(failed.calls).toEqual(['rebuild better-sqlite3']);
    expect(saved('.kelvara-node-modules-version')).toBe(`${OTHER}\n`);

    // The version left by the failed run still differs from the current one, which is what sets
    // off this second rebuild.
    expect(run().calls).toEqual(['rebuild better-sqlite3']);
    expect(saved('.kelvara-node-modules-version')).toBe(`${CURRENT}\n`);
  });

  it('keeps the old lock copy when the update fails', () => {
    layTree({ lockStamp: '{"older":true}\n', moduleVersion: CURRENT });
    expect(run(1).status).not.toBe(0);
    expect(saved('.kelvara-lock-stamp')).toBe('{"older":true}\n');
    // With the old copy still in place the lock file counts as changed, so the update is asked for
    // again.
    expect(run().calls).toEqual(['install --no-audit --no-fund']);
  });
});
