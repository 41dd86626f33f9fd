import type { Location } from '../types.ts';

export const LOCATION_TEXTS = {
  refused: 'Location permission refused. Allow location for this app in the browser settings, then press refresh.',
  unavailable: 'Location is switched off or unavailable. Turn on location, then press refresh.',
  timeout: 'No position found in time. Check that location is on, then press refresh.',
  unsupported: 'This browser cannot give a position.',
} as const;

let permission: Promise<PermissionStatus | null> | undefined;
/** The status once the query has answered: undefined before. */
let answered: PermissionStatus | null | undefined;

/** The permission's state, queried once: the browser keeps the status it gave up to date. */
function permissionStatus(): Promise<PermissionStatus | null> {
  permission ??= Promise.resolve()
    .then(() => navigator.permissions.query({ name: 'geolocation' }))
    .catch(() => null)
    .then((status) => (answered = status));
  return permission;
}

export const browserLocation = {
  async requestPermission() {
    // Once answered, without waiting: the position is then asked before anything else is done.
    const status = answered !== undefined ? answered : await permissionStatus();
    // "prompt" is answered by the browser's own question at the position request.
    if (!status) return { status: 'undetermined' };
    return { status: status.state === 'prompt' ? 'undetermined' : status.state };
  },
  grantedAtHand: () => answered?.state === 'granted',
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

// Asked as the service loads (ahead of the check-in control), so that the control's first question is answered at once.
if (typeof navigator !== 'undefined' && 'permissions' in navigator) void permissionStatus();
