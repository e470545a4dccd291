/*
 * Drives the SMS signing page through the router against mocked gateway endpoints, and checks what
 * it sends, what it shows and where it goes next. The default handlers log the requests they
 * answer in the shared posts list, so the tests read paths and bodies from there. A one-off
 * handler added inside a test takes precedence and logs nothing, so a request refused that way is
 * absent from posts. The interval clock is faked before the page mounts, so the count-down moves
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { isRoutePassFor } from '../../../../../router/routePass';

/** The end page's pass, which only the signing issues. */
const endPagePass = expect.toSatisfy((v: unknown) => isRoutePassFor(v, 'app://IncomeSucessPage'));
import { Hud } from '../../../../../request/Hud';
import { network } from '../../../../../platform/network';

const server = setupMswServer();
let posts: { path: string; body: Record<string, unknown> }[];

beforeEach(() => {
  posts = [];
  // Faking just the interval functions leaves setTimeout real, so the timeouts of the async
  // queries still run out by themselves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  for (const path of ['/manage/protocol/sendMsg', '/manage/protocol/saveMsgAndSigning']) {
    server.use(
      http.post(`${GATEWAY}${path}`, async ({ request }) => {
        // Logged before the reply goes out, so the entry is already there when the page reacts to
        // the answer.
        posts.push({ path, body: (await request.json()) as Record<string, unknown> });
        return HttpResponse.json({ result: 1, retValue: null });
      }),
    );
  }
  renderWithStack();
});
afterEach(() => {
  Toast.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns the same map object that was pushed, so a test can look at the keys the page wrote into
 * it.
 */
async function open(map: Record<string, unknown> = { id: 7001, brandName: '易生支付', brandCode: 'yisheng' }) {
  act(() => void MyRouter.push('app://MessageAuthPage', map));
  await screen.findByText('签约验证码', undefined, { timeout: 10_000 });
  return map;
}

/**
 * Matches the idle label and the counting one, and queries anew on each call, so it finds the
 * button in either state.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|s后重新获取/ });

describe('MessageAuthPage', () => {
  it('the notice comes before the first code until confirmed once; the count-down runs 60 to 1, then the button is back', async () => {
    await open();
    fireEvent.click(codeButton());
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    // Cancelling the notice sends nothing and does not count as a confirmation: the next click has
    // to show it again.
    expect(posts).toEqual([]);
    fireEvent.click(codeButton());
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('60s后重新获取');
    expect(posts.map((p) => p.path)).toEqual(['/manage/protocol/sendMsg']);
    expect(posts[0].body).toEqual({ id: 7001, brandName: '易生支付', brandCode: 'yisheng' });
    expect((codeButton() as HTMLButtonElement).disabled).toBe(true);
    // The count starts at 60, so 59 ticks leave 1; the tick after that would make 0, and the idle
    // label returns instead.
    act(() => vi.advanceTimersByTime(59_000));
    expect(codeButton().textContent).toBe('1s后重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('获取验证码');
    fireEvent.click(codeButton());
    await waitFor(() => expect(posts).toHaveLength(2));
    // The second code went out without the notice, because one confirmation lasts as long as the
    // page is mounted.
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('an erased code is refused before anything is sent; without a network address "ip" goes as null', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    const push = vi.spyOn(MyRouter, 'push');
    const map = await open({ id: 7002, brandName: '易生支付' });
    const field = screen.getByRole('textbox', { name: '签约验证码' });
    fireEvent.change(field, { target: { value: '1234' } });
    // Erasing leaves an empty string rather than the undefined of an untouched field; both must be
    // refused.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith('请输入验证码');
    expect(posts).toEqual([]);
    fireEvent.change(field, { target: { value: '246810' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // A second click while the first signing is still running: posts must hold a single request
    // afterwards.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('app://IncomeSucessPage', endPagePass, { removeUntil: 'app://extendBusinessPage' }));
    // "ip" has to be present as null: a key left undefined would vanish from the JSON body.
    expect(posts).toEqual([{ path: '/manage/protocol/saveMsgAndSigning', body: { id: 7002, brandName: '易生支付', verifyCode: '246810', ip: null } }]);
    // The keys stay in the route's map.
    expect(map).toMatchObject({ verifyCode: '246810', ip: null });
  });

  it('sends the first address of the first interface that has one; a refused signing keeps the page', async () => {
    network.use({
      // The first interface has no address and is passed over; of the second one's two, the first
      // is sent.
      interfaces: async () => [
        { name: 'rmnet0', addresses: [] },
        { name: 'wlan0', addresses: ['192.168.1.23', '10.0.0.2'] },
      ],
    });
    const toast = vi.spyOn(Hud, 'showToast');
    // Answers one request and is then used up, so the second click reaches the default handler and
    // is the single entry in posts.
    server.use(http.post(`${GATEWAY}/manage/protocol/saveMsgAndSigning`, () => HttpResponse.json({ result: 0, errorMsg: '验证码错误' }), { once: true }));
    await open();
    fireEvent.change(screen.getByRole('textbox', { name: '签约验证码' }), { target: { value: '111111' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body).toMatchObject({ verifyCode: '111111', ip: '192.168.1.23' });
  });

  it('a failed code request says why and leaves the button usable, without the notice again', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    server.use(http.post(`${GATEWAY}/manage/protocol/sendMsg`, () => HttpResponse.json({ result: 0, errorMsg: '短信发送过于频繁' }), { once: true }));
    await open();
    fireEvent.click(codeButton());
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('短信发送过于频繁'));
    // A refused request must not start the count-down, or the merchant would wait 60 seconds for a
    // code that was never sent.
    expect(codeButton().textContent).toBe('获取验证码');
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    fireEvent.click(codeButton());
    await screen.findByText('60s后重新获取');
    expect(posts.map((p) => p.path)).toEqual(['/manage/protocol/sendMsg']);
  });
});
