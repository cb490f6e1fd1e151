// Device id (Device plug-in) and position (Geolocation plug-in).
import type { DeviceIdentity, Geolocation } from '../device-info-types';
import { plugins } from './plugins';

export const nativeIdentity: DeviceIdentity = {
  async id() {
    return (await (await plugins.device()).getId()).identifier;
  },
};

export const nativeGeolocation: Geolocation = {
  // Nothing is caught here, so a refused permission or a time-out rejects to the caller.
  async currentPosition(options = {}) {
    const { coords } = await (await plugins.geolocation()).getCurrentPosition({
      timeout: options.timeoutMs,
      maximumAge: options.maximumAgeMs,
      enableHighAccuracy: options.highAccuracy,
    });
    // Copies three fields out of the plug-in's result; altitude, heading, speed and the timestamp
    // are not passed on.
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
};
