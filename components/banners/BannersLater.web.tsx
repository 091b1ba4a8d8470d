import { Component, lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import type { BannersProps } from './Banners';
import { bannerStyles as styles } from './banners.styles';
import { routeCode } from '../../platform/routeCode';

// In the browser the carousel and its gesture libraries are a script of their own, fetched
// once the first screen is drawn: the first cards do not share the connection and the page
// with them, and until they come the carousel's place holds an empty slide of its size. The
// background round fetches the script too, so the carousel is there offline.
const load = () => import('./Banners');
routeCode.fetchWithRoutes(load);
const Carousel = lazy(() =>
  routeCode
    .roundStarted()
    .then(load)
    .then((module) => ({ default: module.Banners })),
);

// A carousel whose script cannot be loaded leaves its place out; the screen around it stays.
class WithoutCarouselOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const placeholder = (
  <View style={styles.outer} testID="banners-loading" aria-hidden>
    <View style={styles.slideFrame}>
      <View style={styles.slide} />
    </View>
  </View>
);

export function Banners(props: BannersProps) {
  return (
    <WithoutCarouselOnFailure>
      <Suspense fallback={placeholder}>
        <Carousel {...props} />
      </Suspense>
    </WithoutCarouselOnFailure>
  );
}
