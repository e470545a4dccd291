/*
 * Gets one photo as an ImageFile, through the Capacitor plugin on the phone or a file input in the
 * browser, behind one interface. Callers ask for permission and then pick; pickPhoto itself does
 * not check the permission. In both versions a user who backs out gives undefined, while a real
 * failure rejects, so callers can end quietly on the first and report the second.
 */
import { Camera, MediaTypeSelection, type CameraPermissionType } from '@capacitor/camera';
import { ImageFile } from './imageFile';
import { fromCapacitorState, type PermissionStatus } from './permission';
import { isNative } from './runtime';
import { facility } from './facility';

export type PhotoSource = 'library' | 'camera';

/** Photos from the library or the camera, with the permission that each needs. */
export interface CameraFacility {
  checkPermission(source: PhotoSource): Promise<PermissionStatus>;
  /** Asks the user; resolves with the status after the answer. */
  requestPermission(source: PhotoSource): Promise<PermissionStatus>;
  /** One photo; undefined when the user cancels. */
  pickPhoto(source: PhotoSource): Promise<ImageFile | undefined>;
}

/**
 * The same key must be used to request a permission and to read its status, so both go through
 * here.
 */
const alias = (source: PhotoSource): CameraPermissionType => (source === 'camera' ? 'camera' : 'photos');

// The plugin's codes for "the user backed out" (take photo, choose from gallery).
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/**
 * Known codes count first; an error without one is judged by its message, in any letter case.
 */
function isCancel(e: unknown): boolean {
  const err = e as { code?: unknown; message?: unknown } | null;
  if (err && typeof err.code === 'string' && CANCEL_CODES.has(err.code)) return true;
  return err !== null && typeof err.message === 'string' && /cancel|no image picked/i.test(err.message);
}

function baseName(path: string | undefined, fallbackExt: string): string {
  const last = path?.split(/[/?#]/).filter(Boolean).pop();
  return last && last.includes('.') ? last : `${Date.now()}.${fallbackExt}`;
}

/** On the phone: the Capacitor camera plugin. */
export const capacitorCamera: CameraFacility = {
  async checkPermission(source) {
    const status = await Camera.checkPermissions();
    return fromCapacitorState(status[alias(source)]);
  },
  async requestPermission(source) {
    const status = await Camera.requestPermissions({ permissions: [alias(source)] });
    return fromCapacitorState(status[alias(source)]);
  },
  async pickPhoto(source) {
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ correctOrientation: true, saveToGallery: false })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                limit: 1,
                correctOrientation: true,
              })
            ).results[0];
      // An empty result list leaves "result" undefined, which is treated like a cancelled pick.
      const webPath = result?.webPath;
      if (!webPath) return undefined;
      const blob = await (await fetch(webPath)).blob();
      // "||" also replaces an empty format; the extension matters only when the path gives no file
      // name.
      const ext = result.metadata?.format?.toLowerCase() || 'jpg';
      return ImageFile.fromBlob(baseName(result.uri ?? webPath, ext), blob);
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
  },
};

/** In the browser: a hidden file input; the browser asks for nothing beforehand. */
export const webCamera: CameraFacility = {
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  pickPhoto(source) {
    // Either "change" or "cancel" settles the promise, and both take the input out of the page.
    return new Promise<ImageFile | undefined>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(undefined);
          return;
        }
        ImageFile.fromBlob(file.name || `${Date.now()}.jpg`, file).then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      // The listeners are in place before the click opens the chooser.
      document.body.appendChild(input);
      input.click();
    });
  },
};

/**
 * The platform is asked at the first get(), not when the module loads.
 */
export const camera = facility<CameraFacility>(() => (isNative() ? capacitorCamera : webCamera));
