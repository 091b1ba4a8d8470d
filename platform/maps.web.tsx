import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapMarkerListProps, MapMarkerProps, MapsSeam, MapViewProps } from './maps.types';
import type * as LeafletMaps from './mapsLeaflet.web';
import { routeCode } from './routeCode';
import { strings } from '../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes } from '../core/theme';

// The browser's maps view. Leaflet and its style sheet are loaded when a map is first shown,
// not with the app: the view shows that it is loading meanwhile, and a failure with a retry
// when the code cannot be fetched (offline before any map was shown).

type Loaded = typeof LeafletMaps.leafletMaps;
let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;

// A failed load is forgotten, so that a retry fetches the code again. The background round
// of route code fetches it too, so that a map shown offline later can draw.
function loadLeaflet(): Promise<Loaded> {
  loading ??= import('./mapsLeaflet.web').then(
    (module) => (loaded = module.leafletMaps),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
routeCode.fetchWithRoutes(loadLeaflet);

function MapView(props: MapViewProps) {
  const [maps, setMaps] = useState<Loaded | null>(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (maps || failed) return undefined;
    let current = true;
    loadLeaflet().then(
      (module) => current && setMaps(() => module),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [maps, failed]);

  if (maps) return <maps.MapView {...props} />;
  const { style, testID } = props;
  if (!failed) {
    return (
      <View style={[style, styles.place]} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator size="large" color={KL_Colors.mainText} />
      </View>
    );
  }
  return (
    <View style={[style, styles.place]} testID={testID ? `${testID}-failed` : undefined}>
      <Text style={styles.text}>{strings('offlineMode.modals.comeBack')}</Text>
      <Pressable
        style={styles.button}
        onPress={() => setFailed(false)}
        accessibilityRole="button"
        accessibilityLabel={strings('formVerbs.tryAgain')}
        testID={testID ? `${testID}-retry` : undefined}
      >
        <Text style={styles.buttonText}>{strings('formVerbs.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

// Markers are drawn only inside a loaded view, so the code is there by then.
function MapMarker(props: MapMarkerProps) {
  return loaded ? <loaded.MapMarker {...props} /> : null;
}

function MapMarkerList(props: MapMarkerListProps) {
  return loaded ? <loaded.MapMarkerList {...props} /> : null;
}

const styles = StyleSheet.create({
  place: { backgroundColor: KL_Colors.pageBackground, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    textAlign: 'center',
  },
  button: { backgroundColor: KL_Colors.mainGreenStrong, borderRadius: 25, paddingVertical: 12, paddingHorizontal: 32 },
  buttonText: { color: KL_Colors.white, fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.small.size, lineHeight: KL_FontSizes.small.lineHeight },
});

export const maps = { MapView, MapMarker, MapMarkerList } satisfies MapsSeam;
export const { MapView: PlatformMapView, MapMarker: PlatformMapMarker, MapMarkerList: PlatformMapMarkerList } = maps;
