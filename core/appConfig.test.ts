/*
 * Checks the build configuration and the app manifest against the deployment settings, and then
 * the config the Expo tools would get. The first two blocks read the imported objects directly.
 * The last one evaluates app.config.ts in a separate Node process, takes the result back as JSON
 * and compares it with the manifest, so a config that loads inside Jest but not in plain Node is
 * caught. File checks start from the project root.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { appConfig } from './appConfig';
import { appManifest } from './appManifest';
import { settings } from './settings';

/**
 * The folder above core: the base of the manifest's "./assets/…" paths, of node_modules and of the
 * child process below.
 */
const ROOT = join(__dirname, '..');

describe('appConfig', () => {
  const bases = [
    ['PROD_UK_APP_SERVER_URL', appConfig.PROD_UK_APP_SERVER_URL],
    ['TEST_UK_APP_SERVER_URL', appConfig.TEST_UK_APP_SERVER_URL],
    ['PROD_US_APP_SERVER_URL', appConfig.PROD_US_APP_SERVER_URL],
    ['TEST_US_APP_SERVER_URL', appConfig.TEST_US_APP_SERVER_URL],
  ];

  // Appends a request name with no separator, as the app does. A base ending in "/api" would give
  // "/apiget-app-list-restaurants" and fail here.
  it.each(bases)('%s takes request paths directly under /api/', (_name, base) => {
    expect(new URL(`${base}get-app-list-restaurants`).pathname).toMatch(/\/api\/get-app-list-restaurants$/);
  });

  it('comes from the deployment settings, not from built-in values', () => {
    expect(appConfig).toMatchObject({
      PROD_UK_APP_SERVER_URL: settings.prodUkAppServerUrl,
      PROD_US_APP_SERVER_URL: settings.prodUsAppServerUrl,
      analyticsProjectToken: settings.analyticsProjectToken,
      crashReportDsn: settings.crashReportDsn,
      projectId: settings.projectId,
    });
    expect(appConfig.analyticsProjectToken).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('appManifest', () => {
  const { expo } = appManifest;

  it('carries the version, the two build numbers and the URL scheme', () => {
    expect(expo.version).toBe('5.1.2');
    expect(expo.ios.buildNumber).toBe('23250');
    expect(expo.android.versionCode).toBe(23250);
    expect(expo.scheme).toBe('klapp');
    expect(expo.orientation).toBe('portrait');
  });

  // toEqual compares lists position by position, so a moved permission fails as well as a missing
  // one.
  it('asks for the ten Android permissions in order', () => {
    expect(expo.android.permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'com.google.android.gms.permission.AD_ID',
    ]);
  });

  it('ties over-the-air updates to the project id and to the app version', () => {
    expect(expo.updates.url).toContain(settings.projectId);
    expect(expo.extra.eas.projectId).toBe(settings.projectId);
    expect(expo.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it.each([
    ['the launcher icon', expo.icon],
    ['the notification icon', expo.notification.icon],
  ])('points %s at a bundled picture', (_name, path) => {
    expect(existsSync(join(ROOT, path))).toBe(true);
  });
});

describe('Expo config', () => {
  // app.config.ts is what the Expo tools evaluate, in plain Node.
  const script = "process.stdout.write(JSON.stringify(require('./app.config').default({ config: {} })))";
  // Finds the tsx command file from its package folder, so it can run under the same Node
  // executable as the tests without a shell or a PATH lookup.
  const cli = join(dirname(require.resolve('tsx/package.json')), 'dist/cli.mjs');
  // Runs while the tests are being collected, because the cases below share the result. If the
  // child exits with an error, execFileSync throws here, before any case has run.
  const config = JSON.parse(execFileSync(process.execPath, [cli, '-e', script], { cwd: ROOT, encoding: 'utf8' })) as ExpoConfig;

  it('is the app manifest', () => {
    expect(config).toMatchObject({
      name: appManifest.expo.name,
      version: appManifest.expo.version,
      scheme: appManifest.expo.scheme,
      android: { package: settings.androidPackage, versionCode: 23250 },
      ios: { buildNumber: '23250' },
    });
  });

  it('hands over the plug-ins whose package is installed, in the manifest order', () => {
    // A plug-in entry is either a bare name or a list of name and options.
    const nameOf = (plugin: string | readonly unknown[]) => (typeof plugin === 'string' ? plugin : String(plugin[0]));
    const packageOf = (name: string) => name.split('/').slice(0, name.startsWith('@') ? 2 : 1).join('/');
    const installed = (name: string) => existsSync(join(ROOT, 'node_modules', packageOf(name), 'package.json'));
    const wanted = appManifest.expo.plugins.map(nameOf);
    const given = (config.plugins ?? []).map(nameOf);
    // Keeps the comparison below from passing on two empty lists, which it would if the package
    // lookup found nothing.
    expect(given).toContain('expo-router');
    expect(given).toEqual(wanted.filter(installed));
    expect(given).not.toContain('react-native-fbsdk-next');
  });
});
