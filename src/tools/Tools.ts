import type { RefObject } from 'react';
import type { PhotoSource } from '../platform/camera';
import type { ImageFile } from '../platform/imageFile';
import { telUrl, urlOpener } from '../platform/urlOpener';
import { Hud, withToast } from '../request/Hud';
import { ensurePermission } from './permissionFlow';
import type { MessageModel } from '../message/MessageModel';
import { securityPhoneNumber } from './securityPhoneNumber';

// Camera, photo library and clipboard load on first use: the first screens (login, home)
// use these tools for the keyboard and the checks only.

/**
 * Mobile numbers of the mainland operators in use today: 13x; 145, 147, 149 (data);
 * 15x but 154; 162, 165-167; 170-178; 18x; 190-193, 195-199.
 */
const PHONE_PATTERN = /^1(?:3\d|4[579]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/;

/** Resident identity number: 6-digit region, optional century, date, sequence, check character. */
const CARD_PATTERN = /^\d{6}(?:18|19|20)?\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

const REGION_CODES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
]);

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** Why an identity number fails, or undefined when it passes. Absent text has no reason. */
export function cardIdProblem(text: string): string | undefined {
  if (!CARD_PATTERN.test(text)) return '身份证号格式错误';
  if (!REGION_CODES.has(text.slice(0, 2))) return '地址编码错误';
  if (text.length !== 18) return '身份证号不是18位';
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * CHECK_WEIGHTS[i];
  if (CHECK_CHARS[sum % 11] !== text[17]) return '校验位错误';
  return undefined;
}

const PHOTO_DENIED = '您拒绝了相册权限,后续使用需要在设置中开启';
const CAMERA_DENIED = '您拒绝了相机权限,后续使用需要在设置中开启';

async function photoFrom(source: PhotoSource, deniedText: string, maxKb: number): Promise<ImageFile | undefined> {
  const [{ camera }, { ImageCompressUtil }] = await Promise.all([import('../platform/camera'), import('./ImageCompressUtil')]);
  const cam = camera.get();
  const permitted = await ensurePermission(
    () => cam.checkPermission(source),
    () => cam.requestPermission(source),
  );
  if (!permitted) {
    Hud.showToast(deniedText);
    return undefined;
  }
  const file = await cam.pickPhoto(source);
  if (!file) return undefined;
  return ImageCompressUtil.imageCompressAndGetFile(file, { defaultMaxLength: maxKb });
}

type CaptureTarget = HTMLElement | null | undefined | RefObject<HTMLElement | null>;

/** Device and validation tools used by screens everywhere. */
export const Tools = {
  /** Takes the focus off any field, which also hides the soft keyboard. */
  closeKeyboard(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  },

  isPhoneNumber(text: string | null | undefined): boolean {
    return !!text && PHONE_PATTERN.test(text);
  },

  securityPhoneNumber,

  /** The 18-character resident identity number with its check character. */
  verifyCardId(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    const problem = cardIdProblem(text);
    if (problem) {
      console.debug(problem);
      return false;
    }
    return true;
  },

  /** A photo from the library, reduced to 500 KB. */
  pickImage(): Promise<ImageFile | undefined> {
    return photoFrom('library', PHOTO_DENIED, 500);
  },

  /** A photo from the camera, reduced to 600 KB. */
  takePhotoImage(): Promise<ImageFile | undefined> {
    return photoFrom('camera', CAMERA_DENIED, 600);
  },

  /**
   * The view drawn at the device pixel ratio, as PNG bytes; undefined without a view. Fails
   * with `CaptureMissError` rather than leave out a picture the view shows.
   */
  async capturePng(target: CaptureTarget): Promise<Uint8Array | undefined> {
    const el = target && 'current' in target ? target.current : target;
    if (!el) return undefined;
    // Loaded on first use: only the poster and certificate screens capture views.
    const [{ toBlob }, { inlinePictures }] = await Promise.all([import('html-to-image'), import('./inlinePictures')]);
    const restore = await inlinePictures(el);
    try {
      const blob = await toBlob(el, { pixelRatio: window.devicePixelRatio || 1 });
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } finally {
      restore();
    }
  },

  /** Saves picture bytes to the photo library and says how it went. */
  async saveLocalImageData(bytes: Uint8Array): Promise<void> {
    let saved = false;
    try {
      const { photoLibrary } = await import('../platform/photoLibrary');
      saved = await photoLibrary.get().savePicture(bytes);
    } catch (e) {
      console.warn('picture not saved', e);
    }
    Hud.showToast(saved ? '保存成功' : '保存失败');
  },

  /** Opens the dialler; never fails to the caller. */
  async makePhoneCall(phone: string): Promise<void> {
    withToast((t) =>
      t.show({
        icon: 'loading',
        content: '加载中...',
        duration: 0,
        maskStyle: { background: 'rgba(0, 0, 0, 0.5)' },
      }),
    );
    try {
      const outcome = await urlOpener.get().openExternal(telUrl(phone));
      console.debug('拨打电话结果--', outcome);
    } catch (e) {
      // The failure's text may carry the number: log its kind only.
      console.warn('拨打电话结果--', e instanceof Error ? e.name : typeof e);
    } finally {
      Hud.dismiss();
    }
  },

  /** Puts the text on the clipboard and then says "复制成功": not before the write is done, and not when it failed. */
  keyboardCopy(text: string): Promise<void> {
    return import('../platform/clipboard')
      .then(({ clipboard }) => clipboard.get().write(text))
      .then(
        () => Hud.showToast('复制成功'),
        (e: unknown) => console.warn('copy failed', e instanceof Error ? e.name : typeof e),
      );
  },

  /** Marks one message read on the server; returns at once, nobody waits for the answer. */
  userReadMessage(message: MessageModel): void {
    // The message requests load with it: the login page takes Tools but no message.
    // Through a function, so that the `.catch` sees a failed load (offline).
    const load = () => import('./userReadMessage');
    void load()
      .then(({ userReadMessage }) => userReadMessage(message))
      .catch((e: unknown) => console.warn('read mark not sent', e instanceof Error ? e.message : e));
  },
};
