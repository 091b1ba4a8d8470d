import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { getOrSetI18n, strings } from '../../core/i18n';
import { getItemIcon } from '../../core/placeHelpers';
import { isConnectedSelector } from '../../core/selectors';
import { images, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import type { RootState } from '../../data/store/rootReducer';
import { PlatformMapMarker, PlatformMapView } from '../../platform/maps';
import type { MapHandle, MapRegion } from '../../platform/maps.types';
import { CustomText } from '../ui/CustomText';

export interface BranchMapProps {
  coords: { lat?: unknown; lon?: unknown } | null | undefined;
  // The place record; it chooses the marker picture.
  restaurant?: Record<string, unknown> | null;
  labelled?: boolean;
  vegan?: boolean;
  // A festival place gets a larger marker.
  fest?: boolean;
  // Accepted for the callers' sake; the preview shows only the place.
  userLocation?: unknown;
  testID?: string;
}

const SPAN = 0.0033;

export function regionOfCoords(coords: BranchMapProps['coords']): MapRegion | null {
  const latitude = Number(coords?.lat);
  const longitude = Number(coords?.lon);
  if (coords?.lat === null || coords?.lon === null || coords?.lat === '' || coords?.lon === '') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN };
}

// A map of one place that takes no touches. Offline, until a map has loaded once, a still
// picture with a notice stands in its place; once loaded, the map stays when the connection drops.
export function BranchMap({ coords, restaurant, labelled = false, vegan = false, fest = false, testID = 'branch-map' }: BranchMapProps) {
  const connected = useSelector((state: RootState) => isConnectedSelector(state)) !== false;
  const [loaded, setLoaded] = useState(false);
  const map = useRef<MapHandle>(null);
  const region = regionOfCoords(coords);
  const latitude = region?.latitude;
  const longitude = region?.longitude;
  const english = getOrSetI18n().locale.startsWith('en');
  // A few field names read: cheap enough for every drawing, so it follows the record as well.
  const marker = ((restaurant ? getItemIcon(restaurant, labelled, vegan, english) : undefined) ?? images.marker) as ImageSourcePropType;

  // A marker of drawn content redraws on every frame while it tracks changes: it tracks them
  // only until its picture has loaded, and again when the picture changes.
  const [tracked, setTracked] = useState({ marker, tracking: true });
  let tracking = tracked.tracking;
  if (tracked.marker !== marker) {
    tracking = true;
    setTracked({ marker, tracking });
  }
  const pictureLoaded = () => setTracked((seen) => (seen.marker === marker ? { marker, tracking: false } : seen));

  // The view follows a new point, so a place picked in the suggestion form is in view.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (latitude !== undefined && longitude !== undefined) {
      map.current?.animateToRegion({ latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }, 300);
    }
  }, [latitude, longitude]);

  if (region && (connected || loaded)) {
    const size = fest ? 60 : 35;
    return (
      <View style={styles.box} testID={testID}>
        <PlatformMapView ref={map} initialRegion={region} interactive={false} onMapReady={() => setLoaded(true)} style={styles.map} testID={`${testID}-map`}>
          <PlatformMapMarker
            coordinate={{ latitude: region.latitude, longitude: region.longitude }}
            anchor={{ x: 0.5, y: 0.5 }}
            zIndex={2}
            tracksViewChanges={tracking}
            testID="marker_restaurant"
          >
            <Image source={marker} style={{ width: size, height: size }} resizeMode="contain" onLoad={pictureLoaded} testID={`marker_restaurant-${size}`} />
          </PlatformMapMarker>
        </PlatformMapView>
      </View>
    );
  }
  return (
    <View style={styles.box} testID={`${testID}-still`}>
      <Image source={images.blurredMap} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {region ? (
        <View style={styles.veil}>
          <CustomText style={styles.notice} testID={`${testID}-offline`}>
            {strings('offlineMode.map.preview')}
          </CustomText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden', backgroundColor: KL_Colors.lightGrey },
  map: { width: '100%', height: '100%' },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  notice: { color: KL_Colors.white, textAlign: 'center', fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.large.size, lineHeight: 28 },
});
