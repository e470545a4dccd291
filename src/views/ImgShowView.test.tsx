/*
 * Opens the poster dialog on a real route stack and checks what it shows, how it closes, and what
 * its save and share button does. The image cache, the camera and the current user are replaced
 * before each test, and the first two are reset afterwards. Capturing, saving and opening the
 * share target are spied on, so the tests look at the calls made and at the names left on the
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../session/User';
import { camera } from '../platform/camera';
import { imageCache } from '../platform/imageCache';
import { MyRouter } from '../router/MyRouter';
import { renderWithStack } from '../router/testing';
import { Tools } from '../tools/Tools';
import { ImgShowView } from './ImgShowView';

const IMAGES = ['https://img.example.com/p1.png', 'https://img.example.com/p2.png'];

/**
 * The spy is set before `show`, or the push would be missed. It still calls the real method, so
 * the dialog does open.
 */
function open(isShare: boolean, images = IMAGES) {
  const pushLayer = vi.spyOn(MyRouter, 'pushLayer');
  const closed = ImgShowView.show({ images, initialPage: 0, isShare });
  return { pushLayer, closed };
}

beforeEach(() => {
  renderWithStack();
  // `load` never settles, so pictures stay in their loading state and no late result disturbs a
  // test.
  imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
  camera.use({ checkPermission: async () => 'granted', requestPermission: async () => 'granted', pickPhoto: async () => undefined });
  // The footer takes its name and phone from the current user, so one has to be set before the
  // dialog opens.
  const u = new User();
  u.userName = '林晓';
  u.phone = '13812345678';
  User.current = u;
});
// Both are shared objects, so a replacement left in place would carry over into the next test.
afterEach(() => {
  imageCache.reset();
  camera.reset();
});

describe('ImgShowView', () => {
  it('shows each poster with the agent footer and the registration QR code', async () => {
    const { pushLayer } = open(false);
    expect(pushLayer).toHaveBeenCalledWith(expect.any(Function), expect.objectContaining({ kind: 'dialog', barrierDismissible: true }));
    const posters = await screen.findAllByTestId('poster');
    expect(posters).toHaveLength(2);
    expect(screen.getAllByText('林晓')).toHaveLength(2);
    // The first three digits and everything from the eighth on remain: 13812345678 becomes
    // 138****5678.
    expect(screen.getAllByText('138****5678')).toHaveLength(2);
    expect(await screen.findAllByAltText('注册二维码')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('views without a button: a close button, starting at the index given', async () => {
    // Index 2 is the third and last of three posters, which shows that the start does not fall
    // back to the first.
    const closed = ImgShowView.show({ images: [...IMAGES, 'https://img.example.com/p3.png'], initialPage: 2, isShare: false, showButton: false });
    const posters = await screen.findAllByTestId('poster');
    expect(posters[2].closest('.img-show-page')).toHaveClass('img-show-page-current');
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    expect(MyRouter.routeNames()).toEqual([]);
  });

  it('reads "分享" when sharing', async () => {
    open(true);
    expect(await screen.findByRole('button', { name: '分享' })).toBeInTheDocument();
  });

  it('closes on a tap on a poster', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { closed } = open(false);
    await userEvent.click((await screen.findAllByTestId('poster'))[0]);
    await closed;
    expect(MyRouter.routeNames()).toEqual([]);
    // The tap handler writes this text to `console.debug`, so changing it there breaks this test.
    expect(debug).toHaveBeenCalledWith('sss');
  });

  it('saves the current poster from the button and stays open', async () => {
    // One byte is enough, since the test looks at which element was captured and not at the
    // picture.
    const capture = vi.spyOn(Tools, 'capturePng').mockResolvedValue(new Uint8Array([1]));
    const save = vi.spyOn(Tools, 'saveLocalImageData').mockResolvedValue(undefined);
    open(false);
    const posters = await screen.findAllByTestId('poster');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // Saving comes after the capture promise, so it may not have happened yet when the click
    // returns.
    await vi.waitFor(() => expect(save).toHaveBeenCalled());
    expect(capture).toHaveBeenCalledWith(posters[0]);
    // The dialog's name is still on the stack, so saving did not close it.
    expect(MyRouter.routeNames()).toEqual(['ImgShowView']);
  });

  it('shares the current poster through the sheet opened above the dialog', async () => {
    // jsdom has no pointer capture. `??=` adds a stub just where the method is missing, and it
    // stays on the prototype for later tests in this file.
    Element.prototype.setPointerCapture ??= () => undefined;
    Element.prototype.releasePointerCapture ??= () => undefined;
    const png = new Uint8Array([1]);
    const capture = vi.spyOn(Tools, 'capturePng').mockResolvedValue(png);
    // Stubbed so that no further page is opened; the stack check at the end then sees the dialog
    // and the share sheet alone.
    const push = vi.spyOn(MyRouter, 'open').mockResolvedValue(undefined);
    open(true);
    const posters = await screen.findAllByTestId('poster');
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await userEvent.click(await screen.findByRole('button', { name: '微信朋友圈' }));
    // The captured bytes travel on as `value`, so this ties the shared picture to the capture.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('app://openOnWechat', { value: png, type: '1', path: 'share' }));
    expect(capture).toHaveBeenCalledWith(posters[0]);
    expect(MyRouter.routeNames()).toEqual(['ImgShowView', 'ShareView']);
  });

  it('has nothing to save without posters', async () => {
    const capture = vi.spyOn(Tools, 'capturePng');
    open(false, []);
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    // Gives pending promise work a chance to run first; otherwise a capture started late would
    // slip past the negative check.
    await act(async () => undefined);
    expect(capture).not.toHaveBeenCalled();
  });
});
