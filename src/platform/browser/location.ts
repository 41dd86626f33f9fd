import type { Location } from '../types.ts';

export const LOCATION_TEXTS = {
  refused: 'Location permission refused. Allow location for this app in the browser settings, then press refresh.',
  unavailable: 'Location is switched off or unavailable. Turn on location, then press refresh.',
  timeout: 'No position found in time. Check that location is on, then press refresh.',
  unsupported: 'This browser cannot give a position.',
} as const;

export const browserLocation = {
  async requestPermission() {
    try {
      const state = await navigator.permissions.query({ name: 'geolocation' });
      // "prompt" is answered by the browser's own question at the position request.
      return { status: state.state === 'prompt' ? 'undetermined' : state.state };
    } catch {
      return { status: 'undetermined' };
    }
  },
  getCurrentPosition({ highAccuracy, timeoutMs }) {
    return new Promise((resolve) => {
      if (!('geolocation' in navigator)) {
        resolve({ ok: false, message: LOCATION_TEXTS.unsupported });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve({ ok: true, position: { latitude: pos.coords.latitude, longitude: pos.coords.longitude } }),
        (error) => {
          const message =
            error.code === error.PERMISSION_DENIED
              ? LOCATION_TEXTS.refused
              : error.code === error.TIMEOUT
                ? LOCATION_TEXTS.timeout
                : LOCATION_TEXTS.unavailable;
          resolve({ ok: false, message });
        },
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
} satisfies Location;
