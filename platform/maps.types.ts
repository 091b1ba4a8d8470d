import type { ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// The maps view as the map screen needs it: markers, a start region, region reports,
// map taps apart from marker taps, a ready report and camera moves.

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

// A centre and the latitude and longitude spans shown around it, in degrees.
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapHandle {
  animateToRegion(region: MapRegion, durationMs: number): void;
  fitToCoordinates(points: MapCoordinate[], options: { edgePadding: EdgePadding; animated: boolean }): void;
}

// A text written over a marker's picture (a cluster's count), centred across `width`.
export interface MarkerText {
  value: string;
  top: number;
  width: number;
  color: string;
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
}

// A marker's picture at a given size, with an optional text over it. Handed as data, so
// that each seam draws it with its own cheapest elements.
export interface MarkerPicture {
  source: ImageSourcePropType;
  width: number;
  height: number;
  text?: MarkerText;
}

export interface MapMarkerProps {
  coordinate: MapCoordinate;
  // The marker's picture at its own size; `picture` draws one at a given size and
  // `children` draw custom content instead.
  image?: ImageSourcePropType;
  picture?: MarkerPicture;
  children?: ReactNode;
  // The point of the content that stands on the coordinate, as fractions of its size.
  anchor?: { x: number; y: number };
  zIndex?: number;
  // Whether the picture is drawn again when the marker's content changes (a `picture` is
  // tracked only until it has loaded).
  tracksViewChanges?: boolean;
  onPress?: () => void;
  testID: string;
  accessibilityLabel?: string;
}

// A marker handed as data, `key` naming it across lists: the seam draws a whole list of
// them, adding, moving, updating and removing only what changed.
export type MapMarkerData = Omit<MapMarkerProps, 'children'> & { key: string };

export interface MapMarkerListProps {
  // Stable items (the same object while the marker is the same) cost nothing to compare.
  markers: readonly MapMarkerData[];
}

export interface MapViewProps {
  initialRegion: MapRegion;
  style?: StyleProp<ViewStyle>;
  // After the camera has settled, with the region in view.
  onRegionChangeComplete?: (region: MapRegion) => void;
  // A tap on the map that is not on a marker.
  onPress?: () => void;
  onMapReady?: () => void;
  // False for a preview that takes no touches: no dragging, zooming or turning.
  interactive?: boolean;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<MapHandle>;
}

export interface MapsSeam {
  MapView: (props: MapViewProps) => ReactNode;
  MapMarker: (props: MapMarkerProps) => ReactNode;
  // Inside a MapView: many markers at once.
  MapMarkerList: (props: MapMarkerListProps) => ReactNode;
}
