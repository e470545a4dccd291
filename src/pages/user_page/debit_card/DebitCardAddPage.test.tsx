/*
 * Drives the add-card page through the real router against a mocked gateway. Each test puts a
 * reply for a path into the shared replies table, then typeCard opens the page, enters a number
 * and presses Enter to start the card check. The table is read when a request arrives, so a reply
 * must be set before the action that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../test/msw';
import { renderWithStack } from '../../../router/testing';
import { MyRouter } from '../../../router/MyRouter';
import { User } from '../../../session/User';

const server = setupMswServer();
const CHECK = '/manage/agent-bank-card/bankCardCheck';
let replies: Record<string, () => Response>;

beforeEach(() => {
  User.current = User.fromJson({ accessToken: 't', phone: '13812345678', userName: '林晓' });
  replies = {};
  server.use(
    http.post(`${GATEWAY}/*`, ({ request }) => {
      const path = new URL(request.url).pathname.replace('/gateway', '');
      // A request without a prepared reply fails with its path in the message, which makes an
      // unexpected call easy to find.
      return replies[path]?.() ?? HttpResponse.json({ result: 0, errorMsg: `no reply for ${path}` });
    }),
  );
});
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

const input = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;

/**
 * Enter completes the editing, which starts the check only for texts longer than 10 characters;
 * the numbers used here have 16.
 */
async function typeCard(number: string) {
  renderWithStack();
  void MyRouter.push('app://debitCardAddPage');
  await screen.findByLabelText('结算卡号', { selector: 'input' }, { timeout: 10_000 });
  fireEvent.change(input('结算卡号'), { target: { value: number } });
  fireEvent.keyDown(input('结算卡号'), { key: 'Enter', code: 'Enter', keyCode: 13 });
}

describe('DebitCardAddPage card check', () => {
  // First in the file: React gives this warning once per pair of components.
  it('fills the bank the check names, without writing its row while the page renders', async () => {
    // Spied on before the page renders, so that warnings from the first render are caught too.
    const error = vi.spyOn(console, 'error');
    replies[CHECK] = () => HttpResponse.json({ result: 1, retValue: { bank: '招商银行', bankCode: '308' } });
    await typeCard('6222021234567890');
    await waitFor(() => expect(input('系统自动识别').value).toBe('招商银行'));
    expect(error.mock.calls.filter((c) => String(c[0]).includes('Cannot update a component'))).toEqual([]);
  });

  it('an HTTP 500 writes out the failure map under the card row, never a bare "null"', async () => {
    replies[CHECK] = () => new HttpResponse(null, { status: 500 });
    await typeCard('6222021234567890');
    await screen.findByText('{result: -1, errorMsg: null}');
    expect(input('系统自动识别').value).toBe('自动识别开户行');
  });
});

describe('DebitCardAddPage guard', () => {
  it('sends no code while the card check runs: the form has one guard', async () => {
    // Replaced by the resolver once the request arrives, which lets the test keep the check open
    // for as long as it needs.
    let answer: (r: Response) => void = () => undefined;
    replies[CHECK] = () => new Promise<Response>((r) => (answer = r)) as unknown as Response;
    let codes = 0;
    replies['/vmlt/tpa/sms/sendSms'] = () => {
      codes += 1;
      return HttpResponse.json({ result: 1, retValue: null });
    };
    await typeCard('6222021234567890');
    // Shows that the check is running and holds the guard. The signed-in user has a phone, so the
    // button does have an action and it is the guard that stops the click.
    await screen.findByText('校验银行卡');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    answer(HttpResponse.json({ result: 1, retValue: { bank: '招商银行', bankCode: '308' } }));
    await waitFor(() => expect(input('系统自动识别').value).toBe('招商银行'));
    // Counted after the check has ended, so a click merely queued behind the guard would have a
    // chance to show up.
    expect(codes).toBe(0);
  });
});
