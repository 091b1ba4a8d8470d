import { useEffect, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapMarkerListProps, MapMarkerProps, MapRegion, MapViewProps } from '../../platform/maps.types';

// A maps view for jest: it draws its markers as plain pressables and lets a test report
// the map's readiness, region changes and taps, and read the camera moves asked of it.

export const fakeMap = {
  props: null as MapViewProps | null,
  handle: { animateToRegion: jest.fn<void, [MapRegion, number]>(), fitToCoordinates: jest.fn() },
  reset() {
    this.props = null;
    this.handle.animateToRegion.mockClear();
    this.handle.fitToCoordinates.mockClear();
  },
};

export function PlatformMapView({ ref, ...props }: MapViewProps) {
  useEffect(() => {
    fakeMap.props = props;
  });
  useImperativeHandle(ref, () => fakeMap.handle, []);
  return <View testID={props.testID}>{props.children}</View>;
}

export function PlatformMapMarker({ testID, onPress, accessibilityLabel, picture, children }: MapMarkerProps) {
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {children ?? (picture?.text ? <Text>{picture.text.value}</Text> : null)}
    </Pressable>
  );
}

export function PlatformMapMarkerList({ markers }: MapMarkerListProps) {
  return markers.map(({ key, ...marker }) => <PlatformMapMarker key={key} {...marker} />);
}

export const maps = { MapView: PlatformMapView, MapMarker: PlatformMapMarker, MapMarkerList: PlatformMapMarkerList };
