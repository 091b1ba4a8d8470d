import L from 'leaflet';
import type { ImageSourcePropType } from 'react-native';

import type { MapMarkerData, MarkerPicture } from './maps.types';

// One Leaflet layer that draws a whole list of markers as plain elements of the marker pane:
// a new list adds, moves, updates and removes only the markers that changed, one DOM write
// per changed field, with no component and no Leaflet layer per marker. Presses reach the
// markers through two listeners on the pane.

interface PictureFile {
  uri: string;
  width?: number;
  height?: number;
}

// The web export makes a bundled picture an object with its address and size.
export function fileOf(source: ImageSourcePropType | undefined): PictureFile | null {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return { uri: first };
  if (first && typeof first === 'object' && typeof (first as { uri?: unknown }).uri === 'string') {
    const { uri, width, height } = first as { uri: string; width?: unknown; height?: unknown };
    return { uri, width: typeof width === 'number' ? width : undefined, height: typeof height === 'number' ? height : undefined };
  }
  return null;
}

// What a marker's elements show, flat, so that two looks compare field by field.
interface Look {
  uri: string;
  width: number | undefined;
  height: number | undefined;
  text: string | undefined;
  textStyle: string;
  shift: string;
  testID: string;
  label: string | undefined;
  pressable: boolean;
}

function lookOf(marker: MapMarkerData): Look {
  const picture: MarkerPicture | undefined = marker.picture;
  const file = fileOf(picture?.source ?? marker.image);
  const width = picture?.width ?? file?.width;
  const height = picture?.height ?? file?.height;
  const text = picture?.text;
  const x = marker.anchor?.x ?? 0.5;
  const y = marker.anchor?.y ?? 1;
  return {
    uri: file?.uri ?? '',
    width,
    height,
    text: text?.value,
    textStyle: text
      ? [
          'position:absolute',
          `top:${text.top}px`,
          `left:${((width ?? text.width) - text.width) / 2}px`,
          `width:${text.width}px`,
          `color:${text.color}`,
          `font-family:${text.fontFamily}`,
          `font-size:${text.fontSize}px`,
          `line-height:${text.lineHeight}px`,
          'text-align:center',
          'white-space:nowrap',
        ].join(';')
      : '',
    // By offsets where the picture's size is known: a transform would give every marker a
    // paint chunk of its own (see `position`).
    shift:
      width !== undefined && height !== undefined
        ? `left:${-x * width}px;top:${-y * height}px`
        : `left:0;top:0;transform:translate(${-x * 100}%, ${-y * 100}%)`,
    testID: marker.testID,
    label: marker.accessibilityLabel,
    pressable: marker.onPress !== undefined,
  };
}

interface Drawn {
  marker: MapMarkerData;
  // Undefined until first painted.
  look: Look | undefined;
  latLng: L.LatLng;
  offset: number;
  // Leaflet's marker element: it stands on the point and has no size.
  element: HTMLDivElement;
  // The content, shifted by the anchor, carrying the test id.
  content: HTMLDivElement;
  picture: HTMLImageElement | null;
  text: HTMLSpanElement | null;
}

const ICON_CLASS = 'leaflet-marker-icon';

function setOptional(element: Element, name: string, value: string | undefined) {
  if (value === undefined) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

// Writes what differs between the look drawn and the next one.
function paint(drawn: Drawn, next: Look) {
  const before: Partial<Look> = drawn.look ?? {};
  const { element, content } = drawn;
  if (before.pressable !== next.pressable || before.label !== next.label) {
    // Only a marker that does something on a press is a button (and a stop of the
    // keyboard); any other one is part of the picture.
    // Takes the pointer by its own style rather than Leaflet's interactive class, which the
    // map's drag class on the container restyles on every drag's start and end.
    element.className = ICON_CLASS;
    element.style.pointerEvents = next.pressable ? 'auto' : '';
    element.style.cursor = next.pressable ? 'pointer' : '';
    if (next.pressable) {
      element.setAttribute('role', 'button');
      element.tabIndex = 0;
      setOptional(element, 'aria-label', next.label);
    } else {
      element.removeAttribute('role');
      element.removeAttribute('tabindex');
      element.removeAttribute('aria-label');
    }
  }
  if (before.testID !== next.testID) content.setAttribute('data-testid', next.testID);
  if (before.shift !== next.shift) content.style.cssText = `position:absolute;direction:ltr;${next.shift}`;
  if (next.uri) {
    if (!drawn.picture) {
      drawn.picture = document.createElement('img');
      drawn.picture.alt = '';
      drawn.picture.draggable = false;
      drawn.picture.style.cssText = 'display:block;object-fit:contain';
      content.insertBefore(drawn.picture, content.firstChild);
    }
    if (before.uri !== next.uri) drawn.picture.src = next.uri;
    if (before.width !== next.width) setOptional(drawn.picture, 'width', next.width === undefined ? undefined : String(next.width));
    if (before.height !== next.height) setOptional(drawn.picture, 'height', next.height === undefined ? undefined : String(next.height));
  } else if (drawn.picture) {
    drawn.picture.remove();
    drawn.picture = null;
  }
  if (next.text !== undefined) {
    if (!drawn.text) {
      drawn.text = document.createElement('span');
      content.appendChild(drawn.text);
    }
    if (before.text !== next.text) drawn.text.textContent = next.text;
    if (before.textStyle !== next.textStyle) drawn.text.style.cssText = next.textStyle;
  } else if (drawn.text) {
    drawn.text.remove();
    drawn.text = null;
  }
  drawn.look = next;
}

const sameCoordinate = (a: MapMarkerData['coordinate'], b: MapMarkerData['coordinate']) => a.latitude === b.latitude && a.longitude === b.longitude;

export class MarkerLayer extends L.Layer {
  private drawn = new Map<string, Drawn>();
  private byElement = new WeakMap<Element, Drawn>();
  private pane: HTMLElement | null = null;

  constructor() {
    super();
    L.setOptions(this, { pane: 'markerPane' });
  }

  private readonly onClick = (event: MouseEvent) => {
    const drawn = this.drawnAt(event.target);
    if (!drawn?.marker.onPress) return;
    // The map's own click (a tap on the map) is not also run for a marker's press.
    L.DomEvent.stopPropagation(event);
    // A drag that began on a marker is no press.
    if ((this._map?.dragging as (L.Handler & { moved?(): boolean }) | undefined)?.moved?.()) return;
    drawn.marker.onPress();
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const drawn = this.drawnAt(event.target);
    // Only the marker element itself takes the keyboard.
    if (!drawn?.marker.onPress || drawn.element !== event.target) return;
    event.preventDefault();
    L.DomEvent.stopPropagation(event);
    drawn.marker.onPress();
  };

  private readonly place = () => {
    const map = this._map;
    if (!map) return;
    for (const drawn of this.drawn.values()) this.position(drawn, map.latLngToLayerPoint(drawn.latLng).round());
  };

  /** The markers drawn, by key, in the order they were handed. */
  keys(): string[] {
    return [...this.drawn.keys()];
  }

  onAdd(): this {
    this.pane = this.getPane() ?? null;
    if (!this.pane) return this;
    L.DomEvent.on(this.pane, 'click', this.onClick as L.DomEvent.EventHandlerFn);
    L.DomEvent.on(this.pane, 'keydown', this.onKeyDown as L.DomEvent.EventHandlerFn);
    // The markers are hidden while the map animates a zoom, and placed again at its end
    // (a zoom draws other clusters anyway).
    this.pane.classList.add('leaflet-zoom-hide');
    for (const drawn of this.drawn.values()) this.pane.appendChild(drawn.element);
    this.place();
    return this;
  }

  onRemove(): this {
    if (this.pane) {
      this.pane.classList.remove('leaflet-zoom-hide');
      L.DomEvent.off(this.pane, 'click', this.onClick as L.DomEvent.EventHandlerFn);
      L.DomEvent.off(this.pane, 'keydown', this.onKeyDown as L.DomEvent.EventHandlerFn);
    }
    for (const drawn of this.drawn.values()) drawn.element.remove();
    this.pane = null;
    return this;
  }

  getEvents() {
    return { zoom: this.place, viewreset: this.place };
  }

  /** Draws `markers` in place of the list drawn before, keeping each key's elements. */
  setMarkers(markers: readonly MapMarkerData[]): void {
    const map = this._map;
    const next = new Map<string, Drawn>();
    for (const marker of markers) {
      // A key given twice draws its first marker only.
      if (next.has(marker.key)) continue;
      const drawn = this.drawn.get(marker.key);
      if (!drawn) {
        const made = this.make(marker);
        next.set(marker.key, made);
        this.pane?.appendChild(made.element);
        if (map) this.position(made, map.latLngToLayerPoint(made.latLng).round());
        continue;
      }
      this.drawn.delete(marker.key);
      next.set(marker.key, drawn);
      if (drawn.marker === marker) continue;
      const moved = !sameCoordinate(drawn.marker.coordinate, marker.coordinate);
      const raised = (marker.zIndex ?? 0) * 10 !== drawn.offset;
      drawn.marker = marker;
      paint(drawn, lookOf(marker));
      if (moved) drawn.latLng = L.latLng(marker.coordinate.latitude, marker.coordinate.longitude);
      if (raised) drawn.offset = (marker.zIndex ?? 0) * 10;
      if (map && (moved || raised)) this.position(drawn, map.latLngToLayerPoint(drawn.latLng).round());
    }
    for (const gone of this.drawn.values()) gone.element.remove();
    this.drawn = next;
  }

  private make(marker: MapMarkerData): Drawn {
    const element = document.createElement('div');
    element.style.cssText = 'width:0;height:0;margin:0';
    const content = document.createElement('div');
    element.appendChild(content);
    const drawn: Drawn = {
      marker,
      look: undefined,
      latLng: L.latLng(marker.coordinate.latitude, marker.coordinate.longitude),
      offset: (marker.zIndex ?? 0) * 10,
      element,
      content,
      picture: null,
      text: null,
    };
    paint(drawn, lookOf(marker));
    this.byElement.set(element, drawn);
    return drawn;
  }

  // Leaflet stacks markers by their height on the map, lower ones in front, then by level.
  // Placed by offsets, not by a transform: a transform gives each marker a paint chunk of
  // its own, which the browser then sorts into layers on every frame that repaints.
  private position(drawn: Drawn, point: L.Point) {
    drawn.element.style.left = `${point.x}px`;
    drawn.element.style.top = `${point.y}px`;
    drawn.element.style.zIndex = String(point.y + drawn.offset);
  }

  private drawnAt(target: EventTarget | null): Drawn | undefined {
    for (let node = target instanceof Element ? target : null; node && node !== this.pane; node = node.parentElement) {
      const drawn = this.byElement.get(node);
      if (drawn) return drawn;
    }
    return undefined;
  }
}
