/*
 * Checks what happens to a reply that arrives after the login it was sent with is gone. Each race
 * is made repeatable by holding the gateway's answer: the test posts, waits until the request has
 * arrived, changes the session or the token, and then lets the answer go. A session that ended
 * gives the cancel failure, while a 402 for a replaced token gives the empty text without the
 * login event.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { GATEWAY, setupMswServer } from '../test/msw';
import { CANCEL_REASON, HttpRequest } from './HttpRequest';
import { User } from '../session/User';
import { AppShare } from '../session/AppShare';
import { EventBusUtils, UserLoginValid } from '../eventbus/EventBusUtils';

const server = setupMswServer();

/** A gateway path whose reply waits until `release` is called. */
function heldReply(path: string, body: () => unknown) {
  // A promise runs its executor at once, so release and arrived are both set before the handler
  // can use them.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let arrived!: () => void;
  const sent = new Promise<void>((r) => (arrived = r));
  server.use(
    http.post(`${GATEWAY}${path}`, async () => {
      arrived();
      await gate;
      return HttpResponse.json(body() as object);
    }),
  );
  return { sent, release };
}

function signIn(token: string) {
  const u = new User();
  u.accessToken = token;
  u.userId = '7';
  User.current = u;
  return u;
}

describe('replies of an ended session', () => {
  it('fail as cancelled after sign-out, so the caller writes nothing', async () => {
    signIn('old-token');
    const held = heldReply('/manage/user/idCheck', () => ({ result: 1, retValue: { accessToken: 'old-token', phone: '138' } }));
    const reply = HttpRequest.manager.post('/manage/user/idCheck');
    await held.sent;
    HttpRequest.manager.clear();
    held.release();
    await expect(reply).rejects.toEqual({ result: -1, errorMsg: CANCEL_REASON });
    // clear() has removed the stored user, and the late reply, which carries an accessToken, must
    // not bring it back.
    expect(await AppShare.stringValueForKey('user')).toBeUndefined();
  });

  it('fail as cancelled when the transport fails after sign-out', async () => {
    signIn('old-token');
    let arrived!: () => void;
    const sent = new Promise<void>((r) => (arrived = r));
    let fail!: () => void;
    const failing = new Promise<void>((r) => (fail = r));
    server.use(
      http.post(`${GATEWAY}/broken`, async () => {
        arrived();
        await failing;
        return HttpResponse.error();
      }),
    );
    const reply = HttpRequest.manager.post('/broken');
    await sent;
    // endSession() raises the count and leaves token and user alone. The catch in request()
    // compares the count before it looks at the error, so the connection failure comes out as a
    // cancel.
    HttpRequest.manager.endSession();
    fail();
    await expect(reply).rejects.toEqual({ result: -1, errorMsg: CANCEL_REASON });
  });

  it('a 402 for a token that is no longer the current one leaves the new session signed in', async () => {
    const fired = vi.fn();
    EventBusUtils.eventBus.on(UserLoginValid, fired);
    signIn('old-token');
    const held = heldReply('/manage//front/my-page', () => ({ result: 402, errorMsg: '登录失效' }));
    const reply = HttpRequest.manager.post('/manage//front/my-page');
    await held.sent;
    // Not through sign-out: the old request still counts as this session's, but its token is not.
    HttpRequest.manager.token = '';
    // The held request carries "old-token", while currentToken() now falls back to the user's
    // "new-token". They differ, so the 402 fires no event.
    signIn('new-token');
    held.release();
    await expect(reply).rejects.toBe('');
    await Promise.resolve();
    expect(fired).not.toHaveBeenCalled();

    // The counterpart: this post takes "new-token" from the user, the tokens match, and the same
    // 402 fires the event once.
    server.use(http.post(`${GATEWAY}/mine`, () => HttpResponse.json({ result: 402, errorMsg: '登录失效' })));
    await expect(HttpRequest.manager.post('/mine')).rejects.toBe('');
    await Promise.resolve();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
