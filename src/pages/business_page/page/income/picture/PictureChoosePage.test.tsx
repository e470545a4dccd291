/*
 * Runs the picture page against a mock gateway and a stubbed gallery picker. open pushes the page
 * and hands back a getter for what the push resolved with, which stays 'open' until the page
 * closes. posts records which upload path was called, and answer supplies the reply, so a test can
 * switch it between taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { Hud } from '../../../../../request/Hud';
import { Tools } from '../../../../../tools/Tools';
import { ImageFile } from '../../../../../platform/imageFile';
import { IncomeConfig } from '../../../config/IncomeConfig';

const server = setupMswServer();
let posts: { path: string }[];
let answer: () => Response;

beforeEach(() => {
  posts = [];
  answer = () => HttpResponse.json({ result: 1, retValue: { url: 'https://files.example/p.png', data: { bankCardNo: '6222' } } });
  for (const path of ['/tpa/file/upload', '/tpa/ocr/doOcr']) {
    server.use(
      http.post(`${GATEWAY}${path}`, async () => {
        posts.push({ path });
        await delay(30);
        return answer();
      }),
    );
  }
  server.use(http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })));
  renderWithStack();
});
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

const file = () => new ImageFile('a.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');

async function open(slot = IncomeConfig.bankparams) {
  let result: unknown = 'open';
  act(() => void MyRouter.push('app://pictureChoosePage', slot).then((r) => (result = r)));
  await screen.findByRole('button', { name: '从相册选择' }, { timeout: 10_000 });
  // A getter and not the value, because result is overwritten later, when the push promise
  // resolves.
  return () => result;
}

describe('PictureChoosePage', () => {
  it('two taps upload once, by OCR for an OCR slot, and the page closes with the reply', async () => {
    vi.spyOn(Tools, 'pickImage').mockResolvedValue(file());
    const result = await open();
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    // takePhotoImage is not stubbed, because this tap must not reach it: the first action is still
    // running.
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(result()).not.toBe('open'));
    expect(posts).toEqual([{ path: '/tpa/ocr/doOcr' }]);
    expect((result() as { url: string }).url).toBe('https://files.example/p.png');
  });

  it('a cancelled pick sends nothing; a failed or unreadable upload shows its text and keeps the page usable', async () => {
    const pick = vi.spyOn(Tools, 'pickImage').mockResolvedValue(undefined);
    const showError = vi.spyOn(Hud, 'showError');
    // This slot goes to the plain upload, as the paths at the end confirm, while the default slot
    // of open goes to OCR.
    const result = await open(IncomeConfig.shopInfoitems[3]!);
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(pick).toHaveBeenCalledOnce());
    expect(posts).toEqual([]);

    pick.mockResolvedValue(file());
    answer = () => HttpResponse.json({ result: 0, errorMsg: '图片过大' });
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('图片过大'));
    // A successful result whose retValue is a bare text is no usable reply, so it ends in an error
    // just as a refusal does.
    answer = () => HttpResponse.json({ result: 1, retValue: 'ok' });
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    // The count includes the refusal before it, so two means this upload failed as well.
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(2));
    expect(posts.map((p) => p.path)).toEqual(['/tpa/file/upload', '/tpa/file/upload']);
    expect(result()).toBe('open');
  });
});
