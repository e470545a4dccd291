import type { LocationFix } from '../../../../../platform/location';
import type { LocationUtil } from '../../../../../tools/LocationUtil';

/** How long a started location may go without a fix before the page gives up. */
export const FIX_LIMIT_MS = 30_000;

/** The wait ended without a fix. */
export const NO_FIX = 'no location fix';

/**
 * The first fix of one location request; later fixes are ignored. Fails as the location
 * does (a refused permission), or with `NO_FIX` when no fix came within the limit after
 * locating started (the service drops failed fixes, so without a limit it would wait for ever).
 */
export function firstFix(util: Pick<LocationUtil, 'getCurrentLocation' | 'dispose'>, limitMs = FIX_LIMIT_MS): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      done = true;
      if (timer !== undefined) clearTimeout(timer);
    };
    util
      .getCurrentLocation((fix) => {
        if (done) return;
        finish();
        resolve(fix);
      })
      .then(
        () => {
          if (done) return;
          timer = setTimeout(() => {
            if (done) return;
            finish();
            util.dispose();
            reject(NO_FIX);
          }, limitMs);
        },
        (e: unknown) => {
          if (done) return;
          finish();
          reject(e);
        },
      );
  });
}
