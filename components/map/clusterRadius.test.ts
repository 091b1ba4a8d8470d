/*
 * Pins the cluster radius at the edge between window heights: 15 from 801 points, 10 at 800 and
 * below.
 */
import type * as ReactNative from 'react-native';

import type * as Clusters from './useClusters';

// The radius is read from the window's height at load.
describe.each([
  [844, 15],
  [801, 15],
  [800, 10],
  [640, 10],
])('on a window %s points tall', (windowHeight, radius) => {
  it(`clusters with a radius of ${radius}`, () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof ReactNative;
      // Has to come before useClusters is required, within the same isolated registry, or the
      // module would read the real height.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: windowHeight, scale: 1, fontScale: 1 });
      const { clusterRadius } = require('./useClusters') as typeof Clusters;
      expect(clusterRadius()).toBe(radius);
    });
  });
});
