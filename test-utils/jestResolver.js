// Module resolution under jest: the animation library's rule (its worklets and a few of its
// own modules take their web variants, which run on the JavaScript thread) over React
// Native's preset rule (any react-native subpath can be resolved and mocked).
const reanimatedResolver = require('react-native-reanimated/jest/resolver');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, inner) => reactNativeResolver(path, { ...inner, defaultResolver: options.defaultResolver }),
  });
