/*
 * Runs `userReadMessage` against a mock server, once for the request it sends and twice for
 * failures it must keep quiet about. The function hands back no promise, so a test resolves its
 * own promise inside the server handler and waits on that.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { GATEWAY, setupMswServer } from '../test/msw';
import { User } from '../session/User';
import { MessageModel } from '../message/MessageModel';
import { userReadMessage } from './userReadMessage';
import { markMessagesRead } from '../pages/user_page/message/messageApi';
import { repliesHandled } from '../test/replies';

/**
 * Taken from the call itself, so the mock route follows a change of path.
 */
const READ_MESSAGE_PATH = markMessagesRead.path;

const server = setupMswServer();

function message(no?: string, type?: string) {
  const m = new MessageModel();
  m.messageNo = no;
  m.messageType = type;
  return m;
}

describe('userReadMessage', () => {
  it('posts the number and type with the token and returns before the answer', async () => {
    const u = new User();
    u.accessToken = 'tok-1';
    User.current = u;
    const seen: { token: string | null; body: unknown }[] = [];
    // The promise executor runs at once, so the real resolver replaces this placeholder before a
    // request can arrive.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(`${GATEWAY}${READ_MESSAGE_PATH}`, async ({ request }) => {
        seen.push({ token: request.headers.get('accessToken'), body: await request.json() });
        answer();
        return HttpResponse.json({ result: 1 });
      }),
    );
    expect(userReadMessage(message('M001', 'PUBLIC'))).toBeUndefined();
    await answered;
    expect(seen).toEqual([{ token: 'tok-1', body: { messageNo: 'M001', messageType: 'PUBLIC' } }]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ result: 0, errorMsg: '消息不存在' })],
    ['a broken connection', () => HttpResponse.error()],
  ])('swallows %s without a toast', async (_name, resolver) => {
    let done: () => void = () => undefined;
    const hit = new Promise<void>((r) => (done = r));
    server.use(
      http.post(`${GATEWAY}${READ_MESSAGE_PATH}`, () => {
        done();
        return resolver();
      }),
    );
    userReadMessage(message(undefined, undefined));
    await hit;
    // The handler is reached before the client has dealt with the reply. A check straight after
    // `hit` could pass while a toast is still to come.
    await repliesHandled();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });
});
