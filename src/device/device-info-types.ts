// Who and where the device is.

export interface DeviceIdentity {
  /** The device's unique id, stable across starts of the app. */
  id(): Promise<string>;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

export interface GeoOptions {
  timeoutMs?: number;
  maximumAgeMs?: number;
  highAccuracy?: boolean;
}

export interface Geolocation {
  /** Rejects when the user refused or no position could be had. */
  currentPosition(options?: GeoOptions): Promise<GeoPosition>;
}
