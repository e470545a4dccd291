import { displayText } from '../extension/json';
import { camera } from '../platform/camera';
import { Hud } from '../request/Hud';
import { MyRouter } from '../router/MyRouter';
import { CaptureMissError } from '../tools/CaptureMissError';
import { Tools } from '../tools/Tools';
import { ShareView, type ShareItem } from './ShareView';

/** Photo-library access: a plain denial is asked once; granted or limited counts. */
export async function hasPhotoAccess(): Promise<boolean> {
  const cam = camera.get();
  try {
    let status = await cam.checkPermission('library');
    if (status === 'denied') status = await cam.requestPermission('library');
    return status === 'granted';
  } catch (e) {
    console.warn('photo permission not readable', e);
    return false;
  }
}

async function capture(target: HTMLElement): Promise<Uint8Array | undefined> {
  try {
    return await Tools.capturePng(target);
  } finally {
    Hud.dismiss();
  }
}

/** Saves the poster drawn in `target()` to the photo library. */
export async function savePoster(target: () => HTMLElement | undefined): Promise<void> {
  if (!(await hasPhotoAccess())) {
    Hud.showToast('请检查相册权限');
    return;
  }
  Hud.show('正在保存');
  const el = target();
  if (!el) {
    Hud.dismiss();
    return;
  }
  let bytes: Uint8Array | undefined;
  try {
    bytes = await capture(el);
  } catch (e) {
    console.warn('poster capture failed', e);
    // A poster without its picture is no poster: never a silent or a "saved" ending.
    if (e instanceof CaptureMissError) Hud.showToast('保存失败');
    return;
  }
  if (bytes) await Tools.saveLocalImageData(bytes);
}

/** Hands the poster drawn in `target()` to the host's share, once per pick. */
export async function sharePosterTo(item: ShareItem, target: () => HTMLElement | undefined): Promise<void> {
  const el = target();
  if (!el) {
    Hud.showError('无法分享');
    return;
  }
  Hud.show('正在截屏');
  let bytes: Uint8Array | undefined;
  try {
    bytes = await capture(el);
  } catch (e) {
    console.warn('poster capture failed', e);
    if (e instanceof CaptureMissError) Hud.showError('无法分享');
    return;
  }
  if (!bytes) return;
  try {
    await MyRouter.open('app://openOnWechat', { value: bytes, type: item.type, path: 'share' });
  } catch (e) {
    // The host could not share (no WeChat, or a browser): say so instead of failing silently.
    console.warn('share failed', e instanceof Error ? e.message : e);
    Hud.showError(e instanceof Error ? e.message : displayText(e));
  }
}

/** Opens the share sheet; every pick shares the poster of the current page. */
export function sharePoster(target: () => HTMLElement | undefined): Promise<void> {
  return ShareView.showShareView((item) => void sharePosterTo(item, target));
}
