/*
 * Runs the send-on-tap hook against a mocked gateway, from the tap to what the user is shown. A
 * small button component starts the action and passes on whatever `run` resolved with, so a test
 * can tell a completed send from a dropped, refused or closed one. Spies on `Hud` then show
 * whether a failure reached the screen. The closing tests differ in `keepAfterClose`, which
 * decides both whether the request is cancelled and whether its outcome still counts. A last table
 * covers the text form of failures on its own.
 */
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { GATEWAY, setupMswServer } from '../test/msw';
import { endpoint } from '../request/endpoint';
import { Hud } from '../request/Hud';
import { failureText, useAction, type ActionOptions } from './useAction';

const server = setupMswServer();
const send = endpoint<{ n: number }>('/test/action/send');

/**
 * `onDone` is called for dropped and failed taps too, since `run` turns both into undefined
 * instead of rejecting.
 */
function Sender({ options, onDone }: { options?: ActionOptions; onDone?: (v: unknown) => void }) {
  const { busy, run } = useAction();
  const [n, setN] = useState(0);
  return (
    <button
      type="button"
      data-busy={busy}
      onClick={() => {
        // Redraws the button while the request runs, so the guard also has to hold across a
        // re-render.
        setN(n + 1);
        void run(async (ctx) => {
          await send({ n }, ctx);
          return 'sent';
        }, options).then((v) => onDone?.(v));
      }}
    >
      发送
    </button>
  );
}

describe('useAction', () => {
  it('sends once for a double tap, even before the page redraws, and again after the reply', async () => {
    let calls = 0;
    server.use(
      http.post(`${GATEWAY}/test/action/send`, async () => {
        calls += 1;
        await delay(30);
        return HttpResponse.json({ result: 1, retValue: null });
      }),
    );
    const done = vi.fn();
    render(
      <StrictMode>
        <Sender onDone={done} />
      </StrictMode>,
    );
    const button = screen.getByText('发送');
    // Two native clicks in a row, with nothing awaited between them: the second must be stopped by
    // the synchronous `running` ref, as `busy` may not have been drawn yet.
    button.click();
    button.click();
    await waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    // The dropped tap reports first because `run` returns at once for it, while the first tap
    // waits out the 30 ms reply.
    expect(done.mock.calls.map((c) => c[0])).toEqual([undefined, 'sent']);
    expect(calls).toBe(1);
    // `running` is cleared before `run` resolves, so by the time `done` has been called this tap
    // is free to send.
    await userEvent.click(button);
    await waitFor(() => expect(calls).toBe(2));
  });

  // Each row gives the `errors` option, the `Hud` method it should reach and the text; the silent
  // row expects neither method.
  it.each([
    ['hud', 'showError', '余额不足'],
    ['toast', 'showToast', '余额不足'],
    ['silent', undefined, undefined],
  ] as const)('a refusal with errors %s', async (errors, shown, text) => {
    server.use(http.post(`${GATEWAY}/test/action/send`, () => HttpResponse.json({ result: 0, errorMsg: '余额不足' })));
    const showError = vi.spyOn(Hud, 'showError');
    const showToast = vi.spyOn(Hud, 'showToast');
    const done = vi.fn();
    render(<Sender options={{ errors }} onDone={done} />);
    await userEvent.click(screen.getByText('发送'));
    // `run` resolves only after its catch block has finished, so the checks below that nothing was
    // shown are not made too early.
    await waitFor(() => expect(done).toHaveBeenCalledWith(undefined));
    if (shown === 'showError') expect(showError).toHaveBeenCalledWith(text);
    else expect(showError).not.toHaveBeenCalled();
    if (shown === 'showToast') expect(showToast).toHaveBeenCalledWith(text);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('a page closed mid-request cancels it and shows nothing', async () => {
    let seen = false;
    server.use(
      http.post(`${GATEWAY}/test/action/send`, async () => {
        seen = true;
        await delay(200);
        return HttpResponse.json({ result: 0, errorMsg: '太晚了' });
      }),
    );
    const showError = vi.spyOn(Hud, 'showError');
    const showToast = vi.spyOn(Hud, 'showToast');
    const done = vi.fn();
    const { unmount } = render(<Sender onDone={done} />);
    screen.getByText('发送').click();
    // Unmounting before the server has the request would not test a cancel in mid-flight.
    await waitFor(() => expect(seen).toBe(true));
    unmount();
    await waitFor(() => expect(done).toHaveBeenCalledWith(undefined));
    // Outlasts the server's 200 ms delay, so a late refusal has had its chance to show up.
    await delay(250);
    expect(showError).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('useAction keepAfterClose', () => {
  it('lets a request the server cannot take back run on after the page closed, and shows its outcome', async () => {
    server.use(
      http.post(`${GATEWAY}/test/action/send`, async () => {
        await delay(80);
        return HttpResponse.json({ result: 0, errorMsg: '余额不足' });
      }),
    );
    const showError = vi.spyOn(Hud, 'showError');
    // With `keepAfterClose` the action never records the request's token, so the close has nothing
    // to cancel and the refusal 80 ms later is still shown.
    const { unmount } = render(<Sender options={{ keepAfterClose: true }} />);
    screen.getByText('发送').click();
    unmount();
    await waitFor(() => expect(showError).toHaveBeenCalledWith('余额不足'));
  });
});

describe('failureText', () => {
  // Strings come back as they are and maps are written out whole. The cancelled request is a map
  // of the same shape, so it has to be recognised before the writing out.
  it.each([
    ['a refusal', 'SN不存在或已绑定', 'SN不存在或已绑定'],
    ['an expired login', '', ''],
    ['an HTTP 500', { result: -1, errorMsg: 'null' }, '{result: -1, errorMsg: null}'],
    ['no connection', { result: -1, errorMsg: 'Failed to fetch' }, '{result: -1, errorMsg: Failed to fetch}'],
    ['a cancelled request', { result: -1, errorMsg: '取消请求' }, ''],
  ])('%s', (_n, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
