// The device's geolocation, as far as the location logic needs it.

export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: number;
}

// `status` is "granted", "denied" or "undetermined" (not asked yet, or asked and dismissed).
export interface LocationPermission {
  granted: boolean;
  status: string;
}

// The parts of a reverse-geocoded address that the app shows; a missing part is null.
export interface PlaceAddress {
  city: string | null;
  street: string | null;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  // Whether location services are on (in the browser: whether it has geolocation at all).
  servicesEnabled(): Promise<boolean>;
  // The foreground permission as it stands, without asking.
  getPermission(): Promise<LocationPermission>;
  // Asks for the foreground permission where it has not been decided yet.
  requestPermission(): Promise<LocationPermission>;
  // A fresh fix at balanced accuracy; rejects when none can be had.
  currentPosition(): Promise<PositionFix>;
  // The last fix the device (or the page) already has, or null.
  lastKnownPosition(): Promise<PositionFix | null>;
  // Addresses at a point, best first; empty where there is no reverse-geocoding service.
  reverseGeocode(point: GeoPoint): Promise<PlaceAddress[]>;
}
