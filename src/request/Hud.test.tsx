/*
 * Checks that toasts and the busy indicator let touches through, that calls made while the overlay
 * code is loading run later in order, and that a failed load falls back to a plain text box. The
 * first group uses the `Hud` imported here and looks masks up by their text. The other two groups
 * reset the module registry and import a fresh `Hud`, because its load state lives in module
 * variables. They spy on the `Toast` imported here, which the fresh overlay hands out too.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Hud } from './Hud';
import { configLoading } from '../common_config/configLoading';
import { LoadPage } from '../common_view/LoadingPageTool';
import { Tools } from '../tools/Tools';
import { urlOpener } from '../platform/urlOpener';

// A toast is drawn outside the tree a test renders, so one left open would still be on the page in
// the next test.
afterEach(() => {
  act(() => Toast.clear());
  urlOpener.reset();
});

// The last toast fades out in a root of its own: let it finish before the page goes away.
afterAll(async () => {
  act(() => Toast.clear());
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/** The mask of the toast showing `text` (a closed one may still be fading out). */
async function maskOf(text: string): Promise<HTMLElement> {
  let found: HTMLElement | undefined;
  await waitFor(() => {
    found = [...document.querySelectorAll<HTMLElement>('.adm-toast-mask')].find((m) => m.textContent?.includes(text));
    // The failing expectation throws, which is what makes `waitFor` look again until the mask is
    // there.
    expect(found).toBeDefined();
  });
  return found!;
}

describe('the overlay lets touches through', () => {
  it.each<[string, string, () => void]>([
    ['the error toast', '请输入正确的手机号', () => Hud.showError({ result: 0, errorMsg: '请输入正确的手机号' })],
    ['the success toast', '添加成功', () => Hud.showSuccess()],
    ['a plain toast', '验证码发送成功', () => Hud.showToast('验证码发送成功')],
    ['an info toast', '已复制', () => Hud.showInfo('已复制')],
    ['the busy indicator', '提交中', () => Hud.show('提交中')],
    [
      'the phone call overlay',
      '加载中...',
      () => {
        // This promise stays pending, so the overlay is still up when its mask is read.
        urlOpener.use({ openExternal: () => new Promise(() => {}), openInBrowser: async () => true });
        void Tools.makePhoneCall('4001234567');
      },
    ],
  ])('%s', async (_, text, show) => {
    configLoading();
    await act(async () => show());
    expect((await maskOf(text)).style.pointerEvents).toBe('none');
  });

  it('the error toast of a page built from one request', async () => {
    await act(async () => {
      render(<LoadPage builder={() => null} future={Promise.reject({ result: 0, errorMsg: '服务繁忙' })} reload={() => {}} />);
    });
    expect((await maskOf('服务繁忙')).style.pointerEvents).toBe('none');
  });
});

describe('the overlay loads with the first toast', () => {
  it('calls made before it is in run once it is, in their order', async () => {
    // Drops the cached `Hud` module, so the import below starts with neither a loaded toast nor a
    // load under way.
    vi.resetModules();
    const fresh = await import('./Hud');
    const show = vi.spyOn(Toast, 'show');
    const clear = vi.spyOn(Toast, 'clear');
    fresh.Hud.show('提交中');
    // `show` has already started the load, so `dismiss` queues its `clear` on the same promise,
    // and callbacks on one promise run in the order they were added.
    fresh.Hud.dismiss();
    // The load settles in a later turn at the earliest, so nothing can have reached `Toast` yet.
    expect(show).not.toHaveBeenCalled();
    await waitFor(() => expect(clear).toHaveBeenCalled());
    expect(show).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared directly.
    expect(show.mock.invocationCallOrder[0]).toBeLessThan(clear.mock.invocationCallOrder[0]);
    // Once in, a toast shows at once.
    fresh.Hud.showToast('已复制');
    // There is no wait here: with the toast loaded, `withToast` calls straight through and the
    // count goes from 1 to 2.
    expect(show).toHaveBeenCalledTimes(2);
  });
});

describe('a toast whose code cannot be loaded', () => {
  it('shows as plain text, and the next toast loads the overlay again', async () => {
    vi.resetModules();
    let offline = true;
    vi.doMock('../common_config/toastOverlay', async (original) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const fresh = await import('./Hud');
      const show = vi.spyOn(Toast, 'show');
      fresh.Hud.showError('网络连接失败');
      const plain = await waitFor(() => {
        const box = document.querySelector<HTMLElement>('[role="alert"]');
        expect(box?.textContent).toBe('网络连接失败');
        return box!;
      });
      expect(plain.style.pointerEvents).toBe('none');
      // The failed load cleared its stored promise, so the next toast imports again and now gets
      // the real module.
      offline = false;
      fresh.Hud.showSuccess('提现申请已提交');
      await waitFor(() => expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '提现申请已提交' })));
      // The plain box is removed just before the real toast is shown, so it is already gone here
      // without waiting for its 2000 ms timer.
      expect(plain.isConnected).toBe(false);
    } finally {
      vi.doUnmock('../common_config/toastOverlay');
      warn.mockRestore();
    }
  });
});
