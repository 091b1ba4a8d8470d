// Module resolution under jest: the animation library's rule (its worklets and a few of its
// own modules take their web variants, which run on the JavaScript thread) over React
// Native's preset rule (any react-native subpath can be resolved and mocked). The browser
// crash-report SDK's modules, which the web build imports one by one (metro.config.js), are
// files of the package.
const path = require('path');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const SENTRY_BROWSER_MODULES = '@sentry/browser/build/npm/esm/prod/';

module.exports = (request, options) =>
  request.startsWith(SENTRY_BROWSER_MODULES)
    ? path.join(options.rootDir, 'node_modules', request)
    : reanimatedResolver(request, {
        ...options,
        defaultResolver: (path, inner) => reactNativeResolver(path, { ...inner, defaultResolver: options.defaultResolver }),
      });
