/*
 * Drives both steps through the real router and views, with the camera, the picture cache and the
 * gateway replaced. A test queues the pictures to be picked, taps through the pages, and then
 * looks at the toasts, the open routes, the saved user and the recorded identity checks. Queue and
 * record are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../test/msw';
import { renderWithStack } from '../../../router/testing';
import { MyRouter } from '../../../router/MyRouter';
import { camera } from '../../../platform/camera';
import { ImageFile } from '../../../platform/imageFile';
import { imageCache } from '../../../platform/imageCache';
import { User } from '../../../session/User';

const server = setupMswServer();

const NAME = '林晓';
/**
 * The last character is computed from the first 17 digits: the weighted sum is 190, 190 % 11 is 3,
 * and position 3 of the lookup text is "9".
 */
const ID = '11010519900307123' + '10X98765432'[
  [...'11010519900307123'].reduce((sum, d, i) => sum + Number(d) * [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2][i], 0) % 11
];

/**
 * Each pick takes the next entry. An entry of undefined, like an empty queue, stands for closing
 * the picker without a choice.
 */
let picks: (ImageFile | undefined)[];
let checks: unknown[];

beforeEach(() => {
  // Starts unverified, so step 1 shows its button and editable rows; the verified case saves
  // another user before it renders.
  User.fromJson({ accessToken: 't', userName: NAME, idCard: '', isRealName: 0 }).saveUser();
  picks = [];
  checks = [];
  camera.use({
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    pickPhoto: async () => picks.shift(),
  });
  // The load never settles, so no cached picture arrives or fails in the middle of a test.
  imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
  server.use(
    http.post(`${GATEWAY}/tpa/ocr/doOcr`, async ({ request }) => {
      // The address is built from the requested side, which lets the identity check's body show
      // that front and back were not swapped.
      const side = (await request.formData()).get('ocrType');
      const data = side === 'ID_CARD' ? { name: NAME, idNumber: ID } : { validPeriod: '2016.03.07-2036.03.07' };
      return HttpResponse.json({ result: 1, retValue: { url: `https://img.test/${String(side)}.png`, data } });
    }),
    http.post(`${GATEWAY}/manage/user/idCheck`, async ({ request }) => {
      checks.push(await request.json());
      return HttpResponse.json({ result: 1, retValue: { accessToken: 't', userName: NAME, idCard: ID, isRealName: 1 } });
    }),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});
afterEach(() => {
  camera.reset();
  imageCache.reset();
  Toast.clear();
  vi.restoreAllMocks();
});

const field = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

async function openFirst() {
  renderWithStack();
  void MyRouter.push('app://realNameInputPage');
  await screen.findByRole('button', { name: '下一步' }, { timeout: 10_000 });
}

describe('step 1', () => {
  // In the first case the name row is left untouched, so the form's name stays undefined. Typing
  // and erasing would leave an empty string, which passes that check.
  it.each([
    ['no name', undefined, ID, '请输入姓名'],
    ['a wrong number', NAME, ID.slice(0, 17) + 'x', '请输入正确的身份证号'],
  ])('with %s toasts and stays', async (_what, name, id, toast) => {
    await openFirst();
    if (name) type('姓名', name);
    type('身份证', id);
    tap('下一步');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(MyRouter.routeNames()).toEqual(['app://realNameInputPage']);
  });

  it('a verified agent sees the notice, read-only rows and no button', async () => {
    User.fromJson({ accessToken: 't', userName: NAME, idCard: ID, isRealName: 1 }).saveUser();
    renderWithStack();
    void MyRouter.push('app://realNameInputPage');
    expect(await screen.findByText('您已成功实名认证', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(field('姓名')).toHaveTextContent(NAME);
    expect(field('身份证')).toHaveTextContent(ID);
    expect(field('姓名')).toHaveAttribute('aria-readonly', 'true');
    // Read-only rows are drawn as plain text, hence the text content above instead of an input
    // value.
    expect(document.querySelector('.real-name-field input')).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });
});

describe('step 2', () => {
  async function openSecond() {
    await openFirst();
    type('姓名', NAME);
    type('身份证', ID);
    tap('下一步');
    await screen.findByRole('button', { name: '立即认证' }, { timeout: 10_000 });
  }
  const png = () => new ImageFile('card.png', new Uint8Array([1, 2, 3]));

  it('reads both sides, asks for confirmation and, once confirmed, saves the agent and closes both steps', async () => {
    await openSecond();
    // An empty pick is toasted and starts no upload.
    picks.push(undefined);
    tap('身份证正面');
    expect(await screen.findByText('未选择文件')).toBeInTheDocument();

    picks.push(png());
    tap('身份证正面');
    expect(await screen.findByText('OCR识别信息:')).toBeInTheDocument();
    tap('立即认证');
    // With the front read, the check for the back is the next one to fail.
    expect(await screen.findByText('请上传身份证背面信息')).toBeInTheDocument();

    picks.push(png());
    tap('身份证背面');
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    tap('立即认证');
    expect(await screen.findByText('确定提交到服务器验证?')).toBeInTheDocument();
    tap('取消');
    await waitFor(() => expect(screen.queryByText('确定提交到服务器验证?')).toBeNull());
    // Cancelling the dialog sends nothing.
    expect(checks).toEqual([]);

    tap('立即认证');
    await screen.findByText('确定提交到服务器验证?');
    tap('确定');
    expect(await screen.findByText('认证成功')).toBeInTheDocument();
    expect(checks).toEqual([
      { name: NAME, idCard: ID, idCardUrl: 'https://img.test/ID_CARD.png', idCardBackUrl: 'https://img.test/ID_CARD_BACK.png' },
    ]);
    // Success pops to the root, which closes step 1 along with step 2.
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
    expect(User.current?.isRealName).toBe(1);
  });

  it('an identity check answered after step 2 closed still saves the agent and toasts, and closes nothing more', async () => {
    let release!: () => void;
    // Holds the reply back until release is called, so that the page can be closed while the check
    // is under way.
    const answered = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${GATEWAY}/manage/user/idCheck`, async ({ request }) => {
        // Recorded before the wait, so the test can tell that the request has arrived while its
        // reply is still held.
        checks.push(await request.json());
        await answered;
        return HttpResponse.json({ result: 1, retValue: { accessToken: 't', userName: NAME, idCard: ID, isRealName: 1 } });
      }),
    );
    await openSecond();
    picks.push(png(), png());
    tap('身份证正面');
    await screen.findByText('OCR识别信息:');
    tap('身份证背面');
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    tap('立即认证');
    await screen.findByText('确定提交到服务器验证?');
    tap('确定');
    await waitFor(() => expect(checks).toHaveLength(1));
    // Closes step 2 by hand with the check unanswered. The action's keepAfterClose option is what
    // lets the result still count.
    act(() => MyRouter.pop());
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://realNameInputPage']));
    act(() => release());
    expect(await screen.findByText('认证成功')).toBeInTheDocument();
    expect(User.current?.isRealName).toBe(1);
    // Step 1 must stay: the pop to the root is left out once the page that asked for it is gone.
    expect(MyRouter.routeNames()).toEqual(['app://realNameInputPage']);
  });

  it('keeps the typed texts and the read pictures when going back to step 1 and forward again', async () => {
    await openSecond();
    picks.push(png());
    tap('身份证正面');
    await screen.findByText('OCR识别信息:');
    act(() => MyRouter.pop());
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://realNameInputPage']));
    expect(field('姓名')).toHaveValue(NAME);
    tap('下一步');
    // No second picture is queued. The text comes from the Model that step 1 kept and passed on
    // again.
    expect(await screen.findByText('OCR识别信息:')).toBeInTheDocument();
  });

  it('two taps in one frame open one step 2 and send one identity check', async () => {
    await openFirst();
    type('姓名', NAME);
    type('身份证', ID);
    tap('下一步');
    // The first push still occupies the action of step 1, so this tap must open nothing.
    tap('下一步');
    await screen.findByRole('button', { name: '立即认证' }, { timeout: 10_000 });
    expect(MyRouter.routeNames()).toEqual(['app://realNameInputPage', 'app://realnameAuthenticationPage']);
    for (const side of ['身份证正面', '身份证背面']) {
      picks.push(png());
      tap(side);
      await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    }
    await screen.findByText('OCR识别信息:');
    // Repeats tap and lookup together, since a tap made before both results are stored gives only
    // a toast and no dialog.
    await waitFor(() => {
      tap('立即认证');
      expect(screen.getByText('确定提交到服务器验证?')).toBeInTheDocument();
    });
    tap('确定');
    // The second confirmation must not send another request, which the single recorded check
    // proves.
    tap('确定');
    expect(await screen.findByText('认证成功')).toBeInTheDocument();
    expect(checks).toHaveLength(1);
  });

  it('a parameter that is not the form gets an empty one, which the checks refuse', async () => {
    renderWithStack();
    // A plain object is not a Model, even with a matching name field, so step 2 starts with an
    // empty form and its first check, for the front, answers.
    void MyRouter.open('app://realnameAuthenticationPage', { name: NAME });
    await screen.findByRole('button', { name: '立即认证' }, { timeout: 10_000 });
    tap('立即认证');
    expect(await screen.findByText('请上传身份证正面信息')).toBeInTheDocument();
  });
});
