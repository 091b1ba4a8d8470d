import fs from 'node:fs';
import path from 'node:path';

import * as listed from './crashReportsAttributes';

// The web build resolves two of the browser SDK's imports to smaller modules
// (metro.config.js): the attribute names to the list in crashReportsAttributes.ts, the
// browser utilities' core to the core's browser entry. A name missing there would be
// `undefined` in the page, silently: the installed SDK's own modules are read here.

const SENTRY = path.join(__dirname, '..', 'node_modules', '@sentry');
const BUNDLED = ['core/build/esm', 'browser/build/npm/esm/prod', 'browser-utils/build/esm'];

function modulesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return modulesUnder(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

// Every import statement of `specifier` in the modules under the folders: its text, and the
// names it imports (`a as b` gives `a`).
function importsOf(folders: string[], specifier: string) {
  const quoted = specifier.replace(/[/.]/g, '\\$&');
  return folders.flatMap((folder) =>
    modulesUnder(path.join(SENTRY, folder)).flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      return [...text.matchAll(new RegExp(`import\\s*([^;'"]*?)\\s*from\\s*['"]${quoted}['"]`, 'g'))].map((found) => ({
        file: path.relative(SENTRY, file),
        clause: found[1],
        names: (/^\{([^}]*)\}$/.exec(found[1])?.[1] ?? '')
          .split(',')
          .map((name) => name.trim().split(/\s+as\s+/)[0])
          .filter((name) => name !== ''),
      }));
    }),
  );
}

describe('the attribute names of the web build', () => {
  it('hold every name the SDK imports, with the value the package gives it', () => {
    const real = jest.requireActual<Record<string, unknown>>('@sentry/conventions/attributes');
    const imports = importsOf(BUNDLED, '@sentry/conventions/attributes');
    expect(imports.length).toBeGreaterThan(0);
    // Named imports only: a namespace import would need the whole module.
    expect(imports.filter(({ clause }) => !clause.startsWith('{'))).toEqual([]);
    const names = [...new Set(imports.flatMap(({ names }) => names))].sort();
    expect(Object.fromEntries(names.map((name) => [name, (listed as Record<string, unknown>)[name]]))).toEqual(
      Object.fromEntries(names.map((name) => [name, real[name]])),
    );
  });

  it('are the only way the SDK reaches the conventions package', () => {
    const others = ['@sentry/conventions', '@sentry/conventions/op'].flatMap((specifier) => importsOf(BUNDLED, specifier));
    expect(others).toEqual([]);
  });
});

it("gives the browser utilities every name they import from the core, from the core's browser entry", () => {
  const browserEntry = jest.requireActual<Record<string, unknown>>('@sentry/core/browser');
  const names = [...new Set(importsOf(['browser-utils/build/esm'], '@sentry/core').flatMap(({ names }) => names))];
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => !(name in browserEntry))).toEqual([]);
});
