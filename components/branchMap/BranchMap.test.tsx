/*
 * Renders the one-place map preview against a fake map and checks when the map or the still
 * picture is shown, which marker is drawn and how the view follows the point. Connection changes
 * go through the real store actions, while the map's ready event and the picture's load event are
 * fired by hand. The fake map and the locale are shared between tests, so both are put back around
 * each one.
 */
import { offlineActionCreators } from 'react-native-offline';

import { BranchMap } from './BranchMap';
import { getOrSetI18n } from '../../core/i18n';
import { images } from '../../core/theme';
import { PlatformMapMarker } from '../../platform/maps';
import { act, fireEvent, render, screen } from '../../test-utils/render';
import { fakeMap } from '../map/fakeMap';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// marker is wrapped in a mock function that still draws it but also records the props of each
// render.
jest.mock('../../platform/maps', () => {
  const fake = require('../map/fakeMap');
  return { ...fake, PlatformMapMarker: jest.fn(fake.PlatformMapMarker) };
});
/**
 * Reads the latest recorded render, so it must be called after the render or event whose effect is
 * being checked.
 */
const markerTracks = () => (PlatformMapMarker as jest.Mock).mock.calls.at(-1)?.[0].tracksViewChanges;

/**
 * One text and one number: the component converts both, so '32.08' is expected as 32.08 in the
 * region.
 */
const COORDS = { lat: '32.08', lon: 34.78 };
const offline = { network: { isConnected: false } } as never;

const i18n = getOrSetI18n();
const deviceLocale = i18n.locale;
// Clears the props a previous test left in the fake; the last tests here rely on them being null
// when no map is drawn.
beforeEach(() => fakeMap.reset());
afterEach(() => {
  i18n.locale = deviceLocale;
});

describe('the branch map preview', () => {
  it('online: a map that takes no touches, centred on the point, with the marker on it', async () => {
    await render(<BranchMap coords={COORDS} />);
    expect(screen.getByTestId('branch-map-map')).toBeOnTheScreen();
    expect(fakeMap.props).toMatchObject({
      interactive: false,
      initialRegion: { latitude: 32.08, longitude: 34.78, latitudeDelta: 0.0033, longitudeDelta: 0.0033 },
    });
    expect(screen.getByTestId('marker_restaurant')).toBeOnTheScreen();
    expect(screen.queryByTestId('branch-map-offline')).toBeNull();
  });

  it('offline before a load: the still picture with its notice, not a blank map', async () => {
    await render(<BranchMap coords={COORDS} />, { state: offline });
    expect(screen.queryByTestId('branch-map-map')).toBeNull();
    expect(screen.getByTestId('branch-map-still')).toBeOnTheScreen();
    expect(screen.getByText("Map preview isn't available offline")).toBeOnTheScreen();
  });

  it('offline after a load: the map stays', async () => {
    const { store } = await render(<BranchMap coords={COORDS} />);
    // The ready event is what marks the map as loaded. It has to come before the connection drops,
    // or the still picture would take over as in the next test.
    await act(async () => fakeMap.props?.onMapReady?.());
    await act(async () => void store.dispatch(offlineActionCreators.connectionChange(false)));
    expect(screen.getByTestId('branch-map-map')).toBeOnTheScreen();
    expect(screen.queryByTestId('branch-map-offline')).toBeNull();
  });

  it('a map that never loaded gives way to the still picture when the connection drops, and comes back with it', async () => {
    const { store } = await render(<BranchMap coords={COORDS} />);
    // No ready event was fired, so being offline leaves neither condition for the map fulfilled.
    await act(async () => void store.dispatch(offlineActionCreators.connectionChange(false)));
    expect(screen.getByTestId('branch-map-offline')).toBeOnTheScreen();
    await act(async () => void store.dispatch(offlineActionCreators.connectionChange(true)));
    expect(screen.getByTestId('branch-map-map')).toBeOnTheScreen();
  });

  // The columns after the locale are the record, labelled, vegan, fest, the expected picture and
  // its size. Without a record the default marker is used whatever the flags say. `fest` changes
  // only the size, from 35 to 60; the kids zone picture follows from the record and the language.
  it.each([
    ['no record', 'en-GB', undefined, false, false, false, images.marker, 35],
    ['a vegan and certified place', 'en-GB', {}, true, true, false, images.markerVegan, 35],
    ['a certified place', 'en-GB', {}, true, false, false, images.markerKL, 35],
    ['a plain place', 'he-IL', { kl_lectures: false }, false, false, false, images.marker, 35],
    ['a festival place of the kids zone, English', 'en-GB', { kl_kids: true }, false, true, true, images.mapMarkers.kl_kids_eng, 60],
    ['a festival place of the kids zone, Hebrew', 'he-IL', { kl_kids: true }, false, false, true, images.mapMarkers.kl_kids, 60],
  ])('%s gets its marker picture', async (_case, locale, restaurant, labelled, vegan, fest, picture, size) => {
    // The component reads the locale while drawing, so it has to be set before the render.
    i18n.locale = locale;
    await render(<BranchMap coords={COORDS} restaurant={restaurant} labelled={labelled} vegan={vegan} fest={fest} />);
    // The size is part of the test id, so a marker of the wrong size is not found at all.
    const marker = screen.getByTestId(`marker_restaurant-${size}`);
    expect(marker.props.source).toEqual(picture);
    expect(marker).toHaveStyle({ width: size, height: size });
  });

  it('tracks the marker only until its picture has loaded, and again when the picture changes', async () => {
    const view = await render(<BranchMap coords={COORDS} restaurant={{}} />);
    expect(markerTracks()).toBe(true);
    await fireEvent(screen.getByTestId('marker_restaurant-35'), 'load');
    expect(markerTracks()).toBe(false);
    // Turning vegan changes the picture, and the load seen earlier belongs to the old one.
    // Tracking therefore starts again until the new picture reports its own load.
    await view.rerender(<BranchMap coords={COORDS} restaurant={{}} vegan />);
    expect(screen.getByTestId('marker_restaurant-35').props.source).toEqual(images.markerVegan);
    expect(markerTracks()).toBe(true);
    await fireEvent(screen.getByTestId('marker_restaurant-35'), 'load');
    expect(markerTracks()).toBe(false);
  });

  it('follows a new point with the view', async () => {
    const view = await render(<BranchMap coords={COORDS} />);
    // The first run of the effect is skipped, because the initial region already puts the map on
    // the point.
    expect(fakeMap.handle.animateToRegion).not.toHaveBeenCalled();
    await view.rerender(<BranchMap coords={{ lat: 51.5, lon: -0.12 }} />);
    // The zoom stays the same and only the centre moves, over 300 milliseconds.
    expect(fakeMap.handle.animateToRegion).toHaveBeenCalledWith({ latitude: 51.5, longitude: -0.12, latitudeDelta: 0.0033, longitudeDelta: 0.0033 }, 300);
  });

  // 'north' converts to NaN and 91 lies beyond the 90 degrees of latitude. Empty texts need a
  // check of their own, since `Number('')` is 0 and would give a valid point at 0, 0.
  it.each([
    ['no point', null],
    ['an unreadable point', { lat: 'north', lon: 1 }],
    ['a point off the globe', { lat: 91, lon: 1 }],
    ['blank texts', { lat: '', lon: '' }],
  ])('with %s draws the still picture without a notice', async (_case, coords) => {
    await render(<BranchMap coords={coords} />);
    expect(screen.getByTestId('branch-map-still')).toBeOnTheScreen();
    // The notice speaks of being offline, so it is drawn only when there is a point that a map
    // could have shown.
    expect(screen.queryByTestId('branch-map-offline')).toBeNull();
    expect(fakeMap.props).toBeNull();
  });
});
