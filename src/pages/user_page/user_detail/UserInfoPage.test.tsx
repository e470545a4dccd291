/*
 * Checks the details page at two levels: the rows as plain data, then the whole page opened
 * through the router and driven by taps. The page tests replace the photo picker, the image cache
 * and the server's replies, while the code between the tap and the request runs as it is. A test
 * sets its own reply in "change", usually before it opens the page, and then judges by the screen
 * and by the current user.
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
import { initData } from './userInfoRows';
import { repliesHandled } from '../../../test/replies';

const server = setupMswServer();

const userWith = (json: Record<string, unknown>) => User.fromJson({ accessToken: 't', ...json });

describe('the rows', () => {
  // The mask keeps the first 3 and the last 4 digits: 13812345678 becomes 138****5678.
  it.each([
    ['an 11-digit number masked', '13812345678', '138****5678'],
    ['a number shorter than 8 unchanged', '1381234', '1381234'],
  ])('show %s', (_what, phone, shown) => {
    expect(initData(userWith({ phone }))[2]).toEqual({ title: '手机号', subTitle: shown });
  });

  // initData copies the date as it gets it, so the time is cut off on the User side: "2027-01-31
  // 23:59:59" already reads "2027-01-31" there.
  it('have the expiry row only when the level has a date, cut at its first blank', () => {
    const level = { levelName: '银牌合伙人' };
    expect(initData(userWith({ agentLevel: level })).map((r) => r.title)).toEqual(['头像', '姓名', '手机号', '当前等级']);
    const dated = initData(userWith({ agentLevel: { ...level, expireTime: '2027-01-31 23:59:59' } }));
    expect(dated[4]).toEqual({ title: '等级有效期', subTitle: '2027-01-31' });
  });

  // Without a user the first four rows still stand, and the expiry row is left out because its
  // date is undefined.
  it('show absent values as empty texts', () => {
    expect(initData(undefined)).toEqual([
      { title: '头像', url: '' },
      { title: '姓名', subTitle: '' },
      { title: '手机号', subTitle: '' },
      { title: '当前等级', subTitle: '' },
    ]);
  });
});

describe('UserInfoPage', () => {
  // The server handler calls this variable anew for each request, so a test can swap the reply
  // after the handlers are registered.
  let change: () => Response | Promise<Response>;
  beforeEach(() => {
    userWith({ userName: '林晓', phone: '13812345678', headUrl: '', agentLevel: { levelName: '银牌合伙人' } }).saveUser();
    camera.use({
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      pickPhoto: async () => new ImageFile('a.png', new Uint8Array([1, 2, 3])),
    });
    // This load never settles, so a picture with a real address stays in the "loading" state,
    // which the first page test looks for.
    imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
    change = () => HttpResponse.json({ result: 1, retValue: null });
    server.use(
      http.post(`${GATEWAY}/tpa/file/upload`, () =>
        HttpResponse.json({ result: 1, retValue: { url: 'https://img.test/new.png', fileName: 'new.png' } }),
      ),
      http.post(`${GATEWAY}/manage/user/modifyUserName`, () => change()),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
  });
  afterEach(() => {
    camera.reset();
    imageCache.reset();
    Toast.clear();
    vi.restoreAllMocks();
  });

  // The push is not awaited; the title on the screen is the sign that the page is open.
  const open = async () => {
    renderWithStack();
    void MyRouter.push('app://userInfoPage');
    await screen.findByText('个人中心', undefined, { timeout: 10_000 });
  };
  const avatar = () => document.querySelector('.user-info-avatar .qx-image')!;

  it('shows the rows and the built-in avatar, and after a change the new one without reopening', async () => {
    await open();
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    expect(screen.getByText('银牌合伙人')).toBeInTheDocument();
    expect(avatar().querySelector('img')!.getAttribute('src')).toContain('user__easyico');
    fireEvent.click(screen.getByText('头像'));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    // The built-in avatar needed no load, so "loading" shows that the row was redrawn with the new
    // address.
    await waitFor(() => expect(avatar().getAttribute('data-state')).toBe('loading'));
    expect(User.current?.headUrl).toBe('https://img.test/new.png');
    expect(screen.queryByRole('status')).toBeNull();
  });

  // fireEvent reaches the element whatever lies over it, so the loading mask cannot stop the
  // second tap; the code behind the tap has to drop it.
  it('two taps on the avatar in one frame open one picker and send one change', async () => {
    let changes = 0;
    change = () => {
      changes += 1;
      return HttpResponse.json({ result: 1, retValue: null });
    };
    const picks = vi.fn(async () => new ImageFile('a.png', new Uint8Array([1, 2, 3])));
    camera.use({ checkPermission: async () => 'granted', requestPermission: async () => 'granted', pickPhoto: picks });
    await open();
    fireEvent.click(screen.getByText('头像'));
    fireEvent.click(screen.getByText('头像'));
    await waitFor(() => expect(User.current?.headUrl).toBe('https://img.test/new.png'));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(picks).toHaveBeenCalledTimes(1);
    expect(changes).toBe(1);
  });

  // The address is stored only after the change request succeeds, so a refusal leaves it at "".
  it('a refused change toasts its text and keeps the avatar', async () => {
    change = () => HttpResponse.json({ result: 0, errorMsg: '头像审核未通过' });
    await open();
    fireEvent.click(screen.getByText('头像'));
    expect(await screen.findByText('头像审核未通过')).toBeInTheDocument();
    expect(User.current?.headUrl).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a change that ends after the page closed still keeps the address; a failure then is silent', async () => {
    let answer!: (r: Response) => void;
    change = () => new Promise<Response>((r) => (answer = r));
    await open();
    fireEvent.click(screen.getByText('头像'));
    // Once "answer" is set, the change request has reached the server. Closing the page earlier
    // could end the task at its check after the pick, and nothing would be sent.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    act(() => MyRouter.pop());
    await waitFor(() => expect(screen.queryByText('个人中心')).toBeNull());
    answer(HttpResponse.json({ result: 1, retValue: null }));
    await waitFor(() => expect(User.current?.headUrl).toBe('https://img.test/new.png'));

    change = () => new Promise<Response>((r) => (answer = r));
    // "answer" still holds the resolver of the first round, so the wait below must look for a
    // different function, not just for a function.
    const before = answer;
    await open();
    fireEvent.click(screen.getByText('头像'));
    await waitFor(() => expect(answer).not.toBe(before));
    act(() => MyRouter.pop());
    await waitFor(() => expect(screen.queryByText('个人中心')).toBeNull());
    answer(HttpResponse.json({ result: 0, errorMsg: '不应出现' }));
    // A missing text cannot be waited for. The reply has to be handled first, or the check below
    // would pass before the failure had arrived.
    await repliesHandled();
    expect(screen.queryByText('不应出现')).toBeNull();
  });
});
