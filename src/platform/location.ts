/*
 * Gives the app position fixes and the location permission through one service, over the phone's
 * plugin or the browser's geolocation. Calls go from LocationService to the registered plugin;
 * fixes come back through the "location" event, not as the result of startLocation. Failures take
 * the same path, as a fix that carries errorCode and errorInfo in place of coordinates. In the
 * browser, agreement to the privacy statement and the options must be set before startLocation,
 * which reads both when it is called.
 */
import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { fromCapacitorState, type PermissionStatus } from './permission';
import { facility } from './facility';

/** One position fix as the host delivers it: named values, "longitude" among them when it succeeded. */
export type LocationFix = Record<string, unknown>;

/** The options of the host's location SDK, by its own names. */
export interface AMapLocationOption {
  /**
   * The browser side reads only onceLocation and locationMode; the other options have no effect
   * there.
   */
  onceLocation: boolean;
  needAddress: boolean;
  /**
   * In the browser only 'Battery_Saving' changes anything: it turns enableHighAccuracy off, while
   * the other two modes and an unset option leave it on.
   */
  locationMode: 'Hight_Accuracy' | 'Battery_Saving' | 'Device_Sensors';
  locationInterval: number;
  desiredAccuracy: 'Best' | 'BestForNavigation' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer' | 'ThreeKilometers';
  distanceFilter: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredLocationAccuracyAuthorizationMode: 'FullAndReduceAccuracy' | 'FullAccuracy' | 'ReduceAccuracy';
  fullAccuracyPurposeKey: string;
  geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
}

/** The host plugin "AMapLocation" (the AMap location SDK on the phone). */
export interface AMapLocationPlugin {
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>;
  updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void>;
  updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void>;
  setLocationOption(options: AMapLocationOption): Promise<void>;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  checkPermissions(): Promise<{ location: PermissionState }>;
  requestPermissions(): Promise<{ location: PermissionState }>;
  addListener(event: 'location', listener: (fix: LocationFix) => void): Promise<PluginListenerHandle>;
}

/** Error code of a web fix refused because the privacy statement was not agreed (as the SDK reports it). */
export const PRIVACY_NOT_AGREED = 555570;

type Listener = (fix: LocationFix) => void;

/** The browser side: the geolocation API stands in; address values it cannot give are absent. */
export function createWebLocation(geo: Geolocation | undefined = globalThis.navigator?.geolocation) {
  const listeners = new Set<Listener>();
  // Starts out false, so startLocation reports PRIVACY_NOT_AGREED until updatePrivacyAgree has
  // been called with true.
  let agreed = false;
  let option: AMapLocationOption | undefined;
  let watchId: number | undefined;
  let running = false;

  const emit = (fix: LocationFix) => {
    // Iterates over a copy, so a listener that subscribes during this round first hears the next
    // fix.
    for (const l of [...listeners]) l(fix);
  };
  const fixOf = (p: GeolocationPosition): LocationFix => ({
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude ?? undefined,
    speed: p.coords.speed ?? undefined,
    bearing: p.coords.heading ?? undefined,
    locationTime: p.timestamp,
  });
  // Has the same shape as a position fix, so listeners tell the two apart by errorCode or by the
  // missing longitude.
  const errorOf = (e: GeolocationPositionError): LocationFix => ({ errorCode: e.code, errorInfo: e.message });

  async function queryState(): Promise<PermissionState> {
    try {
      const st = await navigator.permissions.query({ name: 'geolocation' });
      return st.state === 'granted' ? 'granted' : st.state === 'denied' ? 'denied' : 'prompt';
    } catch {
      // Where the Permissions API is absent or refuses the query, the state is unknown; 'prompt'
      // keeps asking possible, since fromCapacitorState maps it to "denied" and not to
      // "permanentlyDenied".
      return 'prompt';
    }
  }

  const plugin: AMapLocationPlugin = {
    setApiKey: async () => undefined,
    updatePrivacyShow: async () => undefined,
    async updatePrivacyAgree({ hasAgree }) {
      agreed = hasAgree;
    },
    async setLocationOption(o) {
      option = o;
    },
    async startLocation() {
      if (!agreed) {
        // Refusals are emitted and the promise still resolves, so a caller that only awaits
        // startLocation does not learn of them. A listener must be in place first.
        emit({ errorCode: PRIVACY_NOT_AGREED, errorInfo: 'privacy statement not agreed' });
        return;
      }
      if (!geo) {
        // Code 2 is the geolocation API's own POSITION_UNAVAILABLE, so listeners handle a missing
        // API like a failed fix.
        emit({ errorCode: 2, errorInfo: 'geolocation not available' });
        return;
      }
      running = true;
      const opts: PositionOptions = {
        enableHighAccuracy: option?.locationMode !== 'Battery_Saving',
        maximumAge: 0,
        timeout: 30_000,
      };
      // With no option set, a single fix is taken.
      if (option?.onceLocation ?? true) {
        geo.getCurrentPosition(
          (p) => running && emit(fixOf(p)),
          (e) => running && emit(errorOf(e)),
          opts,
        );
      } else {
        watchId = geo.watchPosition((p) => emit(fixOf(p)), (e) => emit(errorOf(e)), opts);
      }
    },
    async stopLocation() {
      // A single position request cannot be cancelled; its callbacks check this flag and stay
      // silent if they answer after the stop. A watch is ended by clearWatch instead.
      running = false;
      if (watchId !== undefined) geo?.clearWatch(watchId);
      watchId = undefined;
    },
    async checkPermissions() {
      return { location: await queryState() };
    },
    async requestPermissions() {
      // Becomes "permanentlyDenied" in the service, as asking again cannot help without a
      // geolocation API.
      if (!geo) return { location: 'denied' as PermissionState };
      // The browser asks the user on the first position request.
      const answered = await new Promise<PermissionState | undefined>((resolve) =>
        geo.getCurrentPosition(
          () => resolve('granted'),
          (e) => resolve(e.code === e.PERMISSION_DENIED ? undefined : 'granted'),
          { maximumAge: Infinity, timeout: 60_000 },
        ),
      );
      // The position itself is discarded. A fix, or an error other than PERMISSION_DENIED, counts
      // as 'granted': a timeout (code 3) gives 'granted' at once. A refusal (code 1) leaves
      // answered undefined, and queryState then tells a lasting 'denied' from a 'prompt' that may
      // be asked again.
      return { location: answered ?? (await queryState()) };
    },
    // The event name is ignored because 'location' is the only one the type allows.
    async addListener(_event, listener) {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  return plugin;
}

export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  web: () => createWebLocation(),
});

/** What the app asks of the location service. */
export interface LocationService {
  setApiKey(androidKey: string, iosKey: string): Promise<void>;
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): Promise<void>;
  updatePrivacyAgree(hasAgree: boolean): Promise<void>;
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  setLocationOption(option: AMapLocationOption): Promise<void>;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  /** Subscribes to the fixes; returns the unsubscribe. */
  onLocation(listener: Listener): () => void;
}

export function locationServiceOver(plugin: AMapLocationPlugin): LocationService {
  return {
    setApiKey: (androidKey, iosKey) => plugin.setApiKey({ androidKey, iosKey }),
    updatePrivacyShow: (hasContains, hasShow) => plugin.updatePrivacyShow({ hasContains, hasShow }),
    updatePrivacyAgree: (hasAgree) => plugin.updatePrivacyAgree({ hasAgree }),
    // The names shift here: the plugin's 'prompt' becomes "denied", which can still be asked for,
    // and its 'denied' becomes "permanentlyDenied".
    checkPermission: async () => fromCapacitorState((await plugin.checkPermissions()).location),
    requestPermission: async () => fromCapacitorState((await plugin.requestPermissions()).location),
    setLocationOption: (o) => plugin.setLocationOption(o),
    startLocation: () => plugin.startLocation(),
    stopLocation: () => plugin.stopLocation(),
    onLocation(listener) {
      // addListener is asynchronous but the unsubscribe is returned at once, so it may run before
      // the handle exists. This flag silences the listener immediately, and the then callback
      // removes the late handle.
      let removed = false;
      let handle: PluginListenerHandle | undefined;
      void plugin.addListener('location', (fix) => !removed && listener(fix)).then((h) => {
        handle = h;
        if (removed) void h.remove();
      });
      return () => {
        removed = true;
        void handle?.remove();
      };
    },
  };
}

/**
 * The value held is itself a factory, hence the double arrow: each create builds a new service,
 * all over the same AMapLocation plugin.
 */
const factorySeam = facility<() => LocationService>(() => () => locationServiceOver(AMapLocation));

export const locationService = {
  ...factorySeam,
  /** A client of the location service. */
  create: (): LocationService => factorySeam.get()(),
};
