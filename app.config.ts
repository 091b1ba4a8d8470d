import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { AppManifest } from './core/appManifest';

// Expo evaluates this file on its own and cannot load the app's TypeScript modules, so
// they come through tsx's loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsx = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
const { appManifest } = tsx.require('./core/appManifest', __filename) as { appManifest: AppManifest };

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

// A plug-in's package: "@scope/name" or "name", without a sub-path.
function packageOf(plugin: Plugin): string {
  const name = (typeof plugin === 'string' ? plugin : plugin[0]) ?? '';
  const [first = '', second = ''] = name.split('/');
  return name.startsWith('@') ? `${first}/${second}` : first;
}

function isInstalled(plugin: Plugin): boolean {
  try {
    require.resolve(`${packageOf(plugin)}/package.json`, { paths: [__dirname] });
    return true;
  } catch {
    return false;
  }
}

// The manifest lives in core/appManifest.ts, which the app reads too. Plug-ins whose
// native SDK this checkout does not install are left to the store build that adds
// them; the rest of the manifest is handed over as it stands.
export default ({ config }: ConfigContext): ExpoConfig => {
  const { plugins, ...manifest } = appManifest.expo;
  return {
    ...config,
    ...manifest,
    userInterfaceStyle: 'light',
    web: { bundler: 'metro', output: 'single' },
    // The browser build's libraries are grouped by the screens that use them, so the first
    // page does not load those of later screens (one shared chunk would hold every library
    // that two screens use).
    experiments: { chunking: { mode: 'granular' } },
    plugins: (plugins as Plugin[]).filter(isInstalled),
  } as ExpoConfig;
};
