/*
 * Checks `LocationUtil` against a scripted location service, and the web location service against
 * a scripted `Geolocation` object. The first group swaps its fake in through
 * `locationService.use`, lets the real set-up and permission flow run over it, and judges the
 * outcome from an ordered log of calls. The second group builds its service directly and plays the
 * browser's answer by hand. In both, a position arrives only when the test sends one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCATION_DENIED_TEXT, LocationUtil } from './LocationUtil';
import { createWebLocation, locationService, locationServiceOver, PRIVACY_NOT_AGREED, type LocationFix, type LocationService } from '../platform/location';
import type { PermissionStatus } from '../platform/permission';
import { memoryStore, store } from '../platform/store';
import { Env } from '../common_config/env';

/**
 * `i` is the place in the permission script and moves on a request only, so repeated checks read
 * the same status; past the end the last status repeats. Set-up, request, option, start and stop
 * calls land in `log` in call order, while checks leave no entry.
 */
function fakeService(statuses: PermissionStatus[]) {
  let i = 0;
  let listener: ((fix: LocationFix) => void) | undefined;
  const log: string[] = [];
  const service: LocationService = {
    setApiKey: async (a, b) => void log.push(`keys ${a} ${b}`),
    updatePrivacyShow: async (c, s) => void log.push(`show ${c} ${s}`),
    updatePrivacyAgree: async (a) => void log.push(`agree ${a}`),
    checkPermission: async () => statuses[Math.min(i, statuses.length - 1)],
    requestPermission: async () => {
      log.push('request');
      i++;
      return statuses[Math.min(i, statuses.length - 1)];
    },
    setLocationOption: async (o) => void log.push(`option once=${o.onceLocation} address=${o.needAddress}`),
    startLocation: async () => void log.push('start'),
    stopLocation: async () => void log.push('stop'),
    onLocation(l) {
      listener = l;
      return () => {
        // The identity check keeps a late unsubscribe from removing a listener that was registered
        // after it.
        if (listener === l) listener = undefined;
      };
    },
  };
  // `LocationUtil` calls `create()` in its constructor, so the fake has to be in place before a
  // test builds one.
  locationService.use(() => service);
  return { log, emit: (fix: LocationFix) => listener?.(fix), hasListener: () => listener !== undefined };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  locationService.reset();
  vi.restoreAllMocks();
});

describe('LocationUtil', () => {
  // Consent has to be stored as true to count: with nothing stored, the service is told false.
  it.each([
    [{ agreePrivacy: 'true' }, true],
    [{ agreePrivacy: 'false' }, false],
    [{}, false],
  ])('tells the service the stored consent %o', async (stored, agreed) => {
    store.use(memoryStore(stored));
    const svc = fakeService(['granted']);
    await new LocationUtil().getCurrentLocation(() => {});
    // Set-up starts in the constructor and `getCurrentLocation` awaits it, so these three entries
    // come before the option and start entries, which the slice leaves out.
    expect(svc.log.slice(0, 3)).toEqual([
      `keys ${Env.amapAndroidKey} ${Env.amapIosKey}`,
      'show true true',
      `agree ${agreed}`,
    ]);
  });

  it('starts with the options, hands over the first fix with a longitude and stops', async () => {
    const svc = fakeService(['granted']);
    const fixes: LocationFix[] = [];
    await new LocationUtil().getCurrentLocation((f) => fixes.push(f));
    expect(svc.log).toContain('option once=true address=true');
    // The promise resolves once locating has started, not when a position is known, so `fixes` is
    // still empty here.
    expect(svc.log.at(-1)).toBe('start');
    expect(fixes).toEqual([]);

    // A fix without a longitude is dropped and the listener stays, so locating goes on until a
    // usable one comes.
    svc.emit({ errorCode: 12, errorInfo: 'no fix' });
    expect(fixes).toEqual([]);
    expect(svc.log).not.toContain('stop');

    svc.emit({ longitude: 120.1, latitude: 30.2 });
    expect(fixes).toEqual([{ longitude: 120.1, latitude: 30.2 }]);
    // No await is needed after `emit`: `_stopLocation` runs synchronously up to its first await,
    // which covers both the unsubscribe and the stop entry.
    expect(svc.log.at(-1)).toBe('stop');
    expect(svc.hasListener()).toBe(false);
  });

  // The second row runs as check denied, request, check denied, request, check permanentlyDenied:
  // two requests, then refusal. A permanent refusal on the first check is never followed by a
  // request.
  it.each([
    { statuses: ['denied', 'granted'], requests: 1, ok: true },
    { statuses: ['denied', 'denied', 'permanentlyDenied'], requests: 2, ok: false },
    { statuses: ['permanentlyDenied'], requests: 0, ok: false },
  ] as { statuses: PermissionStatus[]; requests: number; ok: boolean }[])(
    'permission $statuses',
    async ({ statuses, requests, ok }) => {
      const svc = fakeService(statuses);
      const run = new LocationUtil().getCurrentLocation(() => {});
      // The rejection value is the bare text and not an `Error`, hence `rejects.toBe`.
      if (ok) await expect(run).resolves.toBeUndefined();
      else await expect(run).rejects.toBe(LOCATION_DENIED_TEXT);
      expect(svc.log.filter((l) => l === 'request')).toHaveLength(requests);
      expect(svc.log.includes('start')).toBe(ok);
    },
  );
});

describe('web location service', () => {
  function fakeGeo() {
    let success: PositionCallback | undefined;
    // `getCurrentPosition` only keeps the success callback, so the test decides when the position
    // arrives by calling `answer`.
    const geo = {
      getCurrentPosition: vi.fn((ok: PositionCallback) => {
        success = ok;
      }),
      watchPosition: vi.fn(),
      clearWatch: vi.fn(),
    } as unknown as Geolocation;
    return {
      geo,
      answer: (longitude: number) =>
        success?.({
          coords: { latitude: 30, longitude, accuracy: 5, altitude: null, speed: null, heading: null },
          timestamp: 1,
        } as unknown as GeolocationPosition),
    };
  }

  it('refuses to locate before the user agreed, then gives a fix with a longitude', async () => {
    const { geo, answer } = fakeGeo();
    const svc = locationServiceOver(createWebLocation(geo));
    const fixes: LocationFix[] = [];
    svc.onLocation((f) => fixes.push(f));
    await Promise.resolve();

    await svc.updatePrivacyAgree(false);
    await svc.startLocation();
    // The refusal comes through the listener as a fix with an error code, not as a rejected
    // promise. It has no longitude, so `LocationUtil` would drop it.
    expect(fixes).toEqual([{ errorCode: PRIVACY_NOT_AGREED, errorInfo: 'privacy statement not agreed' }]);
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();

    // The same service instance is told of the new consent, and the next start obeys it.
    await svc.updatePrivacyAgree(true);
    await svc.startLocation();
    answer(120);
    // Index 1, because the refusal from the first start still sits at index 0.
    expect(fixes[1]).toMatchObject({ longitude: 120, latitude: 30 });
    expect(fixes[1]).not.toHaveProperty('address');
  });
});
