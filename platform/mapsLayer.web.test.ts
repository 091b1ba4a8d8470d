import { JSDOM } from 'jsdom';
import type Leaflet from 'leaflet';

import type { MapMarkerData } from './maps.types';
import type * as LayerModule from './mapsLayer.web';

// The app's tests run on the phone's preset, with no page: Leaflet and the layer are loaded
// over a page of jsdom, whose classes and document stand in the globals they read.
const page = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
const PAGE_GLOBALS = ['document', 'navigator', 'Node', 'Element', 'HTMLElement', 'HTMLDivElement', 'HTMLImageElement', 'SVGElement', 'Event', 'MouseEvent', 'KeyboardEvent', 'MutationObserver', 'getComputedStyle', 'screen', 'devicePixelRatio', 'addEventListener', 'removeEventListener'] as const;
const saved = new Map<string, PropertyDescriptor | undefined>();
beforeAll(() => {
  for (const name of PAGE_GLOBALS) {
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    const value: unknown = (page.window as unknown as Record<string, unknown>)[name];
    // The page's functions (not its classes) run on the page's window.
    const bound = typeof value === 'function' && /^[a-z]/.test(name) ? (value as (...args: unknown[]) => unknown).bind(page.window) : value;
    Object.defineProperty(globalThis, name, { value: bound, configurable: true, writable: true });
  }
});
afterAll(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  page.window.close();
});

// The browser's marker layer on a real Leaflet map in a page of jsdom: what each new list
// writes to the marker pane, and how presses reach the markers.

const PIN = { uri: '/assets/pin.png', width: 30, height: 40 };
const BUBBLE = { uri: '/assets/bubble.png', width: 40, height: 40 };
const countText = (value: string) => ({ value, top: 20, width: 35, color: '#fff', fontFamily: 'Bold', fontSize: 15, lineHeight: 15 });

const place = (id: string, latitude: number, longitude: number, onPress?: () => void): MapMarkerData => ({
  key: `point-${id}`,
  coordinate: { latitude, longitude },
  image: PIN,
  onPress,
  testID: `map-marker-${id}`,
  accessibilityLabel: onPress ? `Place ${id}` : undefined,
});

const cluster = (key: string, id: number, count: number, latitude: number, longitude: number, onPress = () => undefined): MapMarkerData => ({
  key: `cluster-${key}`,
  coordinate: { latitude, longitude },
  picture: { source: BUBBLE, width: 40, height: 40, text: countText(String(count)) },
  anchor: { x: 0.4, y: 1 },
  zIndex: 998,
  onPress,
  testID: `map-cluster-${id}`,
  accessibilityLabel: `${count} places`,
});

describe('the browser marker layer', () => {
  let L: typeof Leaflet;
  let MarkerLayer: typeof LayerModule.MarkerLayer;
  let map: Leaflet.Map;
  let layer: LayerModule.MarkerLayer;
  beforeAll(() => {
    L = jest.requireActual<typeof Leaflet>('leaflet');
    ({ MarkerLayer } = jest.requireActual<typeof LayerModule>('./mapsLayer.web'));
  });
  let mapClicks: jest.Mock;
  const pane = () => map.getPane('markerPane')!;
  const element = (testID: string) => pane().querySelector(`[data-testid="${testID}"]`)?.parentElement as HTMLElement | undefined;
  const placeOf = (node: HTMLElement) => `${node.style.left},${node.style.top}`;
  const drawnIds = () => [...pane().querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid')).sort();

  beforeEach(() => {
    document.body.innerHTML = '<div id="map" style="width:400px;height:800px"></div>';
    map = L.map('map', { zoomAnimation: false, trackResize: false }).setView([51.5, -0.12], 12);
    mapClicks = jest.fn();
    map.on('click', mapClicks);
    layer = new MarkerLayer();
    layer.addTo(map);
  });
  afterEach(() => map.remove());

  it('draws each marker as one element of the pane with its picture, test id, role and name', () => {
    layer.setMarkers([place('1', 51.5, -0.12, jest.fn()), place('2', 51.51, -0.1), cluster('c1', 7, 120, 51.49, -0.13)]);
    expect(drawnIds()).toEqual(['map-cluster-7', 'map-marker-1', 'map-marker-2']);
    expect(pane().children).toHaveLength(3);

    const pressable = element('map-marker-1')!;
    expect(pressable.getAttribute('role')).toBe('button');
    expect(pressable.getAttribute('aria-label')).toBe('Place 1');
    expect(pressable.tabIndex).toBe(0);
    expect(pressable.querySelector('img')!.getAttribute('src')).toBe(PIN.uri);
    expect(pressable.querySelector('img')!.getAttribute('width')).toBe('30');

    // A marker without a press is part of the picture: no role, no name, no keyboard stop.
    const still = element('map-marker-2')!;
    expect(['role', 'aria-label', 'tabindex'].map((name) => still.getAttribute(name))).toEqual([null, null, null]);
    expect(still.style.pointerEvents).toBe('');
    expect(pressable.style.pointerEvents).toBe('auto');

    const bubble = element('map-cluster-7')!;
    expect(bubble.textContent).toBe('120');
    // Its picture stands at 0.4 of its width and at its bottom on the point.
    const { left, top } = (bubble.firstElementChild as HTMLElement).style;
    expect([left, top]).toEqual(['-16px', '-40px']);
    // Lower on the map stands in front, and a cluster's level lifts it over places.
    expect(Number(bubble.style.zIndex)).toBeGreaterThan(Number(pressable.style.zIndex) + 9000);
  });

  it('keeps the elements of the keys it draws again: moves, updates and removes only what changed', () => {
    const unchanged = place('1', 51.5, -0.12, jest.fn());
    layer.setMarkers([unchanged, place('2', 51.51, -0.1), cluster('c1', 7, 120, 51.49, -0.13), place('3', 51.52, -0.11)]);
    const [kept, moved, bubble] = ['map-marker-1', 'map-marker-2', 'map-cluster-7'].map((id) => element(id)!);
    const movedFrom = placeOf(moved);

    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    observer.observe(pane(), { subtree: true, childList: true, attributes: true, characterData: true });
    // The same place as a new but equal item, a place moved, a cluster of the same key with a
    // new id and count (a rebuilt index), a place gone and one new.
    layer.setMarkers([{ ...unchanged }, place('2', 51.515, -0.1), cluster('c1', 12, 98, 51.49, -0.13), place('4', 51.53, -0.1)]);
    const seen = observer.takeRecords();
    writes.push(...seen);
    observer.disconnect();

    expect(drawnIds()).toEqual(['map-cluster-12', 'map-marker-1', 'map-marker-2', 'map-marker-4']);
    expect(element('map-marker-1')).toBe(kept);
    expect(element('map-marker-2')).toBe(moved);
    expect(element('map-cluster-12')).toBe(bubble);
    expect(placeOf(moved)).not.toBe(movedFrom);
    expect(placeOf(kept)).toMatch(/^-?\d+px,-?\d+px$/);
    expect(bubble.textContent).toBe('98');
    expect(bubble.getAttribute('aria-label')).toBe('98 places');
    // Nothing was written to the unchanged place's elements.
    expect(writes.filter((record) => kept.contains(record.target))).toEqual([]);
  });

  it.each([
    ['a click on its picture', (target: HTMLElement) => target.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['Enter', (target: HTMLElement) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
    ['Space', (target: HTMLElement) => target.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))],
  ])('runs the press of the newest item on %s, and the map takes no tap of its own', (_, press) => {
    const first = jest.fn();
    const newest = jest.fn();
    layer.setMarkers([place('1', 51.5, -0.12, first)]);
    layer.setMarkers([place('1', 51.5, -0.12, newest)]);
    press(element('map-marker-1')!);
    expect(newest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(mapClicks).not.toHaveBeenCalled();
  });

  it('leaves a click on a marker without a press, and other keys, to the map', () => {
    const pressed = jest.fn();
    layer.setMarkers([place('1', 51.5, -0.12, pressed), place('2', 51.51, -0.1)]);
    element('map-marker-2')!.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    element('map-marker-1')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(pressed).not.toHaveBeenCalled();
    expect(mapClicks).toHaveBeenCalledTimes(1);
  });

  it('draws a key given twice once, and nothing after it leaves the map', () => {
    layer.setMarkers([place('1', 51.5, -0.12), place('1', 51.6, -0.2)]);
    expect(pane().children).toHaveLength(1);
    // Hidden while the map animates a zoom (Leaflet's class), then placed again.
    expect(pane().classList).toContain('leaflet-zoom-hide');
    layer.remove();
    expect(pane().children).toHaveLength(0);
    expect(pane().classList).not.toContain('leaflet-zoom-hide');
    // Back on the map with the list it held.
    layer.addTo(map);
    expect(drawnIds()).toEqual(['map-marker-1']);
  });
});
