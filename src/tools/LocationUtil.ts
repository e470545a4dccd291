import { Env } from '../common_config/env';
import { AppShare, StoreKey } from '../session/AppShare';
import { locationService, type AMapLocationOption, type LocationFix, type LocationService } from '../platform/location';
import { ensurePermission } from './permissionFlow';

export const LOCATION_DENIED_TEXT = '请在手机设置中开启澄屿合伙人位置权限';

const OPTION: AMapLocationOption = {
  onceLocation: true,
  needAddress: true,
  locationMode: 'Hight_Accuracy',
  locationInterval: 2000,
  desiredAccuracy: 'Best',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  desiredLocationAccuracyAuthorizationMode: 'FullAccuracy',
  fullAccuracyPurposeKey: '',
  geoLanguage: 'DEFAULT',
};

const hasLongitude = (fix: LocationFix): boolean => fix.longitude !== undefined && fix.longitude !== null;

/** One position fix from the host's location service. Belongs to the screen that made it. */
export class LocationUtil {
  private readonly service: LocationService;
  private readonly ready: Promise<void>;
  private unsubscribe?: () => void;

  constructor() {
    this.service = locationService.create();
    this.ready = this.setUp();
  }

  private async setUp(): Promise<void> {
    try {
      await this.service.setApiKey(Env.amapAndroidKey, Env.amapIosKey);
      await this.service.updatePrivacyShow(true, true);
      // The service must hear what the user actually answered to the privacy statement.
      const agreed = (await AppShare.boolValueForKey(StoreKey.agreePrivacy)) === true;
      await this.service.updatePrivacyAgree(agreed);
    } catch (e) {
      console.warn('location service set-up failed', e);
    }
  }

  /**
   * Resolves once locating has started; `onLocation` later gets the first fix that
   * has a longitude (failed fixes are dropped). Fails with a text when the
   * location permission is refused.
   */
  async getCurrentLocation(onLocation: (fix: LocationFix) => void): Promise<void> {
    await this.ready;
    const isPermitted = await this._requestPermission();
    console.debug(`isPermitted=${isPermitted}`);
    if (!isPermitted) return Promise.reject(LOCATION_DENIED_TEXT);
    this.unsubscribe?.();
    this.unsubscribe = this.service.onLocation((fix) => {
      if (!hasLongitude(fix)) return;
      void this._stopLocation();
      onLocation(fix);
    });
    await this._startLocation();
  }

  /** Stops locating and drops the listener (when the screen closes). */
  dispose(): void {
    void this._stopLocation();
  }

  private _requestPermission(): Promise<boolean> {
    return ensurePermission(
      () => this.service.checkPermission(),
      () => this.service.requestPermission(),
    );
  }

  private _setLocationOption(): Promise<void> {
    return this.service.setLocationOption(OPTION);
  }

  private async _startLocation(): Promise<void> {
    await this._setLocationOption();
    await this.service.startLocation();
  }

  private async _stopLocation(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    await this.service.stopLocation();
    console.debug('结束定位');
  }
}
