/*
 * Renders the phone's markers over a mock of react-native-maps and checks when a marker has the
 * map track its view, and which markers of a list render again. The mock's `Marker` puts the props
 * it received into an accessibility hint and logs its test id on each render, and the tests read
 * those two traces. Tracking ends one animation frame after a picture is ready, so the
 * single-marker tests run on fake timers and step the frames themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import { PlatformMapMarker, PlatformMapMarkerList } from './maps';
import type { MapMarkerData, MarkerPicture } from './maps.types';

// The phone's marker as react-native-maps receives it: a view that shows the props read here.
jest.mock('react-native-maps', () => {
  // Jest lifts this factory above the imports, so it has to require what it uses itself.
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  // Each marker's renders, by test id.
  const renders: string[] = [];
  const Marker = ({ children, tracksViewChanges, image, testID }: { children?: ReactNode; tracksViewChanges?: boolean; image?: unknown; testID: string }) => {
    // Logged per render, not per mount, so a render skipped by `memo` leaves no entry.
    renders.push(testID);
    return (
      <View testID={testID} accessibilityHint={`tracks:${String(tracksViewChanges)} image:${image === undefined ? 'none' : 'own'}`}>
        {children}
      </View>
    );
  };
  return { __esModule: true, default: View, Marker, renders };
});

// One picture source for every marker of a kind, as the app hands them.
const SOURCE = { uri: 'https://cdn.example/marker.png' };
/**
 * Each call gives a new object around the same `SOURCE`. The marker compares both by identity: a
 * known source counts as loaded, while a new picture object still has to settle.
 */
const picture = (value: string): MarkerPicture => ({
  source: SOURCE,
  width: 40,
  height: 40,
  text: { value, top: 20, width: 35, color: '#fff', fontFamily: 'Bold', fontSize: 15, lineHeight: 15 },
});
const hintOf = () => screen.getByTestId('m').props.accessibilityHint as string;
// On the fake clock a frame passes only when the test says so, however slow the machine.
const nextFrame = () =>
  act(async () => {
    // Just over one frame at 60 frames a second (about 16.7 ms).
    jest.advanceTimersByTime(17);
  });

describe('a phone marker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tracks a drawn picture until it has loaded, and for a frame when its text changes', async () => {
    const first = picture('12');
    await render(<PlatformMapMarker coordinate={{ latitude: 1, longitude: 2 }} picture={first} testID="m" />);
    expect(hintOf()).toBe('tracks:true image:none');
    expect(screen.getByText('12')).toBeOnTheScreen();
    // The load alone does not stop the tracking: it lets the marker request a frame, and the
    // picture settles when that frame runs.
    await fireEvent(screen.getByTestId('m-picture'), 'load');
    await nextFrame();
    expect(hintOf()).toBe('tracks:false image:none');

    // No second load event is needed here, since the source is the one already loaded; only the
    // new picture object turns tracking on again, for one frame.
    await screen.rerender(<PlatformMapMarker coordinate={{ latitude: 1, longitude: 2 }} picture={picture('13')} testID="m" />);
    expect(hintOf()).toBe('tracks:true image:none');
    expect(screen.getByText('13')).toBeOnTheScreen();
    await nextFrame();
    expect(hintOf()).toBe('tracks:false image:none');
  });

  // Neither row has a `picture`, so no frame is involved. The first asks for tracking and is
  // overruled because the map draws `image` itself; the second gets the value it passed.
  it.each([
    ['its own picture, drawn by the map', { image: { uri: 'https://cdn.example/pin.png' }, tracksViewChanges: true }, 'tracks:false image:own'],
    ['custom content, as asked', { children: null, tracksViewChanges: true }, 'tracks:true image:none'],
  ])('with %s', async (_, props, hint) => {
    await render(<PlatformMapMarker coordinate={{ latitude: 1, longitude: 2 }} testID="m" {...props} />);
    expect(hintOf()).toBe(hint);
  });
});

describe('a phone marker list', () => {
  const renders = () => (jest.requireMock<{ renders: string[] }>('react-native-maps')).renders;
  const item = (key: string, latitude: number): MapMarkerData => ({
    key,
    coordinate: { latitude, longitude: 2 },
    image: { uri: 'https://cdn.example/pin.png' },
    testID: `marker-${key}`,
  });

  it('draws one marker per key, and again only the items that are new objects', async () => {
    const a = item('a', 1);
    // The second item with key "a", at latitude 5, is dropped in favour of the first.
    await render(<PlatformMapMarkerList markers={[a, item('b', 1), item('a', 5)]} />);
    expect(screen.getAllByTestId('marker-a')).toHaveLength(1);
    expect(screen.getByTestId('marker-b')).toBeOnTheScreen();
    // Emptied in place, because the mock's `Marker` keeps pushing to this same array.
    renders().length = 0;
    // `a` is the same object and is skipped; "b" has a known key but is a new object, so it
    // renders again; "c" is new.
    await screen.rerender(<PlatformMapMarkerList markers={[a, item('b', 3), item('c', 4)]} />);
    expect(renders()).toEqual(['marker-b', 'marker-c']);
    await screen.rerender(<PlatformMapMarkerList markers={[a]} />);
    expect(screen.queryByTestId('marker-b')).toBeNull();
    expect(screen.getByTestId('marker-a')).toBeOnTheScreen();
  });
});
