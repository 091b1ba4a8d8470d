// expo-sqlite's web build loads its engine as a .wasm asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The web build's crash reporting takes the browser SDK's modules one by one
// (platform/crashReports.web.ts), as Metro keeps every module a package's index names:
// - the browser package lists only its index among its exports;
// - the attribute names come from a list of those the SDK imports, not from the module that
//   also holds every attribute's metadata (platform/crashReportsAttributes.ts);
// - the browser utilities take the SDK core's browser entry, as the browser package does,
//   not its index with the server integrations.
// platform/crashReportsAttributes.test.ts checks these against the installed SDK.
const path = require('path');
const SENTRY_BROWSER_MODULES = '@sentry/browser/build/npm/esm/prod/';
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (platform === 'web') {
    if (moduleName.startsWith(SENTRY_BROWSER_MODULES)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
    }
    if (moduleName === '@sentry/conventions/attributes') {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'platform/crashReportsAttributes.ts') };
    }
    if (moduleName === '@sentry/core' && context.originModulePath.includes(`${path.sep}@sentry${path.sep}browser-utils${path.sep}`)) {
      return resolve(context, '@sentry/core/browser', platform);
    }
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
