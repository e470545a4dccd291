import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { camera, type CameraFacility } from '../platform/camera';
import type { PermissionStatus } from '../platform/permission';
import { photoLibrary } from '../platform/photoLibrary';
import { Hud } from '../request/Hud';
import { MyRouter } from '../router/MyRouter';
import { renderWithStack } from '../router/testing';
import { CaptureMissError } from '../tools/CaptureMissError';
import { Tools } from '../tools/Tools';
import { hasPhotoAccess, savePoster, sharePoster, sharePosterTo } from './posterActions';
import { ShareView } from './ShareView';

/**
 * The bytes only have to arrive unchanged at the library or the host; nothing here reads them as a
 * picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Installs a camera that reports `first` when checked and `afterRequest` once asked; with one
 * argument, asking changes nothing. The returned array gains an entry for each request, so its
 * length tells how often the user was asked.
 */
function permissions(first: PermissionStatus, afterRequest: PermissionStatus = first) {
  const requests: string[] = [];
  const cam: CameraFacility = {
    checkPermission: async () => first,
    requestPermission: async (source) => {
      requests.push(source);
      return afterRequest;
    },
    pickPhoto: async () => undefined,
  };
  camera.use(cam);
  return requests;
}

beforeEach(() => {
  // antd-mobile's sheet follows drags with pointer capture, which jsdom lacks.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.hasPointerCapture ??= () => false;
  // These spies have no replacement, so the real indicator still runs while its calls are
  // recorded.
  vi.spyOn(Hud, 'show');
  vi.spyOn(Hud, 'dismiss');
});
// Both facilities are shared module state, so a replacement left in place would leak into the next
// test.
afterEach(() => {
  camera.reset();
  photoLibrary.reset();
});

describe('photo access', () => {
  // The columns are the status found first, the expected access and the number of requests. A
  // plain denial is asked about once; a permanent one is not asked about at all.
  it.each([
    ['granted', 'granted', true, 0],
    ['denied, then granted', 'denied', true, 1],
    ['denied twice', 'denied', false, 1],
    ['refused for good', 'permanentlyDenied', false, 0],
  ] as const)('%s', async (_name, first, ok, asked) => {
    // A denied row that should end with access gets "granted" as the answer to the request; the
    // others get their first status again.
    const requests = permissions(first, ok ? 'granted' : first);
    expect(await hasPhotoAccess()).toBe(ok);
    expect(requests).toHaveLength(asked);
  });
});

describe('saving a poster', () => {
  it('toasts "请检查相册权限" without access and captures nothing', async () => {
    permissions('permanentlyDenied');
    const toast = vi.spyOn(Hud, 'showToast');
    const capture = vi.spyOn(Tools, 'capturePng');
    await savePoster(() => document.body);
    expect(toast).toHaveBeenCalledWith('请检查相册权限');
    // Access is settled before the capture, so a refusal costs no screenshot.
    expect(capture).not.toHaveBeenCalled();
  });

  it('shows "正在保存", captures the current page and saves the bytes', async () => {
    permissions('granted');
    const el = document.createElement('div');
    vi.spyOn(Tools, 'capturePng').mockResolvedValue(PNG);
    const saved: Uint8Array[] = [];
    // The comma expression records the bytes and then answers true, which stands for a successful
    // save.
    photoLibrary.use({ savePicture: async (b) => (saved.push(b), true) });
    await savePoster(() => el);
    expect(Hud.show).toHaveBeenCalledWith('正在保存');
    expect(Tools.capturePng).toHaveBeenCalledWith(el);
    expect(Hud.dismiss).toHaveBeenCalled();
    expect(saved).toEqual([PNG]);
    // The toast is rendered asynchronously, so the test waits for it to appear.
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });

  // The first row supplies a capture that would succeed, so only the absent page can stop the
  // save; the second has a page but a rejecting capture.
  it.each([
    ['there is no page', undefined, () => PNG],
    ['the capture fails', document.createElement('div'), () => Promise.reject(new Error('tainted'))],
  ])('only dismisses the indicator when %s', async (_name, el, captured) => {
    permissions('granted');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Tools, 'capturePng').mockImplementation(async () => captured());
    const save = vi.spyOn(Tools, 'saveLocalImageData');
    await savePoster(() => el);
    expect(Hud.dismiss).toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('a capture that misses a picture', () => {
  // `kind` names the `Hud` method expected to carry the message: saving uses the plain toast,
  // sharing the error one.
  it.each([
    ['saving', () => savePoster(() => document.createElement('div')), 'showToast', '保存失败'],
    ['sharing', () => sharePosterTo(ShareView.items[0], () => document.createElement('div')), 'showError', '无法分享'],
  ] as const)('ends %s with a toast, never saved or shared', async (_name, act, kind, text) => {
    // Needed for the saving row, which would otherwise end at the permission toast and never reach
    // the capture.
    permissions('granted');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Unlike the plain capture error above, this one has to be told to the user when saving.
    vi.spyOn(Tools, 'capturePng').mockRejectedValue(new CaptureMissError(1));
    const toast = vi.spyOn(Hud, kind);
    const save = vi.spyOn(Tools, 'saveLocalImageData');
    const push = vi.spyOn(MyRouter, 'open');
    await act();
    expect(toast).toHaveBeenCalledWith(text);
    expect(save).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(Hud.dismiss).toHaveBeenCalled();
  });
});

describe('sharing a poster', () => {
  it('pushes the PNG to the host share with the target type', async () => {
    vi.spyOn(Tools, 'capturePng').mockResolvedValue(PNG);
    const push = vi.spyOn(MyRouter, 'open').mockResolvedValue(undefined);
    await sharePosterTo(ShareView.items[1], () => document.createElement('div'));
    expect(Hud.show).toHaveBeenCalledWith('正在截屏');
    // The host gets the raw bytes with the type of the picked target; `items[1]` is 微信朋友圈, hence
    // "1".
    expect(push).toHaveBeenCalledWith('app://openOnWechat', { value: PNG, type: '1', path: 'share' });
  });

  it('says "无法分享" when there is no page to capture', async () => {
    const error = vi.spyOn(Hud, 'showError');
    const push = vi.spyOn(MyRouter, 'open');
    await sharePosterTo(ShareView.items[0], () => undefined);
    expect(error).toHaveBeenCalledWith('无法分享');
    expect(push).not.toHaveBeenCalled();
  });

  it('does not share when the capture fails or gives nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = vi.spyOn(MyRouter, 'open');
    // The queued results are used in call order: the first share meets a rejected capture, the
    // second one that resolves without bytes.
    vi.spyOn(Tools, 'capturePng').mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(undefined);
    await sharePosterTo(ShareView.items[0], () => document.body);
    await sharePosterTo(ShareView.items[0], () => document.body);
    expect(push).not.toHaveBeenCalled();
    // One dismissal per attempt, so the indicator does not stay up after either kind of failure.
    expect(Hud.dismiss).toHaveBeenCalledTimes(2);
  });

  it('tells the agent when the host cannot share', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Tools, 'capturePng').mockResolvedValue(PNG);
    vi.spyOn(MyRouter, 'open').mockRejectedValue(new Error('share is not available in the browser'));
    const error = vi.spyOn(Hud, 'showError');
    await sharePosterTo(ShareView.items[0], () => document.body);
    // The host's own error message reaches the user unchanged.
    expect(error).toHaveBeenCalledWith('share is not available in the browser');
  });

  it('offers 微信 then 微信朋友圈, shares on every pick while the sheet stays open, and closes by its button', async () => {
    renderWithStack();
    vi.spyOn(Tools, 'capturePng').mockResolvedValue(PNG);
    const push = vi.spyOn(MyRouter, 'open').mockResolvedValue(undefined);
    // Not awaited here, because the promise settles only when the sheet closes; waiting now would
    // block the test before it could click.
    const done = sharePoster(() => document.body);
    expect(await screen.findByText('— 分享至 —')).toBeInTheDocument();
    const targets = screen.getAllByRole('button').filter((b) => b.classList.contains('share-view-target'));
    expect(targets.map((b) => b.textContent)).toEqual(['微信', '微信朋友圈']);
    expect(targets[0].querySelector('img')).toHaveAttribute('src', expect.stringMatching(/icon64_appwx_logo\.png$/));

    // Picking the same target twice shows that a pick neither closes the sheet nor disables the
    // target.
    await userEvent.click(targets[0]);
    await userEvent.click(targets[0]);
    // Each click starts an asynchronous capture followed by the host call, so the two pushes may
    // come after the clicks have returned.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls.map((c) => (c[1] as { type: string }).type)).toEqual(['0', '0']);
    expect(screen.getByText('— 分享至 —')).toBeInTheDocument();

    expect(MyRouter.routeNames()).toEqual(['ShareView']);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The close button pops the layer without a value, which lets the pending call finish.
    await expect(done).resolves.toBeUndefined();
    expect(MyRouter.routeNames()).toEqual([]);
  });
});
