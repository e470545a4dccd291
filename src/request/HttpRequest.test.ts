/*
 * Drives HttpRequest with prepared replies and checks what a caller gets: an envelope for result
 * 1, or a rejection that is a text, the empty text or a map. Many tests set a reply, post to
 * /test/path and look at the outcome or at the request the handler recorded. The manager keeps its
 * token from one post to the next, so the order of signIn, post and clear decides which token goes
 * out. Two tests replace the transport itself to control when and how it settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { screen } from '@testing-library/react';
import { GATEWAY, setupMswServer } from '../test/msw';
import { HttpRequest } from './HttpRequest';
import { Hud } from './Hud';
import { CancelToken } from './CancelToken';
import { User } from '../session/User';
import { AppConfig, DebugState } from '../common_config/AppConfig';
import { EventBusUtils, UserLoginValid } from '../eventbus/EventBusUtils';
import { TransportError, transport } from '../platform/http';
import { displayText } from '../extension/json';
import { repliesHandled } from '../test/replies';

const server = setupMswServer();

/**
 * Answers the test path and returns a list that grows by one entry per request, so seen[1] is the
 * second post. A string body is sent raw, which lets a test reply with something that is not JSON.
 */
function reply(body: unknown, init?: ResponseInit) {
  const seen: { headers: Headers; body: unknown }[] = [];
  server.use(
    http.post(`${GATEWAY}/test/path`, async ({ request }) => {
      seen.push({ headers: request.headers, body: await request.json() });
      return typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as object, init);
    }),
  );
  return seen;
}

function signIn(token: string) {
  const u = new User();
  u.accessToken = token;
  u.userId = '7';
  User.current = u;
  return u;
}

const post = (body?: Record<string, unknown>) => HttpRequest.manager.post('/test/path', { body });

describe('HttpRequest replies', () => {
  it('completes on result 1, with retValue empty and "请求错误" when absent', async () => {
    reply({ result: 1 });
    const res = await post();
    expect(res.result).toBe(1);
    expect(res.retValue).toBeUndefined();
    // fromMap fills in the default message whatever the result is, so even a success carries it.
    expect(res.errorMsg).toBe('请求错误');
  });

  // A missing result is read as -1 and refused like 0, so { errorMsg: 'x' } fails with 'x'. A
  // field of the wrong type makes a reader in fromMap throw, and that failure is wrapped in a map
  // instead of being passed on as text.
  it.each([
    ['a refusal with its message', { result: 0, errorMsg: '余额不足' }, '余额不足'],
    ['a refusal without message', { result: 0 }, '请求错误'],
    ['a reply without result', { errorMsg: 'x' }, 'x'],
    ['a JSON array', [1, 2], '[1, 2]'],
    ['a result given as text', { result: '1' }, { result: -1, errorMsg: expect.stringContaining("'String'") }],
    ['a title that is not text', { result: 1, title: 3 }, { result: -1, errorMsg: expect.any(String) }],
  ])('fails on %s', async (_name, body, error) => {
    reply(body);
    await expect(post()).rejects.toEqual(error);
  });

  it('fails with the body text when the reply is not JSON', async () => {
    // Parsing throws a SyntaxError, and request() then rejects with the raw text in its place.
    reply('<html>Bad Gateway</html>', { headers: { 'content-type': 'text/html' } });
    await expect(post()).rejects.toBe('<html>Bad Gateway</html>');
  });

  it('fails with errorMsg "null" on a refused HTTP status', async () => {
    // The body says result 1, but the refused status wins. The text "null" is what request()
    // writes when a TransportError has no underlying cause.
    reply({ result: 1 }, { status: 500 });
    await expect(post()).rejects.toEqual({ result: -1, errorMsg: 'null' });
  });

  it('fails with the cause of a connection failure', async () => {
    server.use(http.post(`${GATEWAY}/test/path`, () => HttpResponse.error()));
    const err = (await post().catch((e: unknown) => e)) as { result: number; errorMsg: string };
    expect(err.result).toBe(-1);
    expect(err.errorMsg).not.toBe('');
  });

  it('on 402 fires UserLoginValid once per reply and fails with the empty text, which shows no toast', async () => {
    const fired = vi.fn();
    EventBusUtils.eventBus.on(UserLoginValid, fired);
    reply({ result: 402, errorMsg: '登录失效' });
    const err = await post().catch((e: unknown) => e);
    expect(err).toBe('');
    await Promise.resolve();
    expect(fired).toHaveBeenCalledTimes(1);
    // The spy is set after the request has failed, so it sees just what showError itself would add
    // to the page.
    const show = vi.spyOn(document.body, 'appendChild');
    Hud.showError(err);
    expect(show).not.toHaveBeenCalled();
  });

  it('fails with a map when the call-back throws', async () => {
    reply({ result: 1 });
    const res = HttpRequest.manager.post('/test/path', {
      // callBack runs inside request()'s try, before anything is sent, so its error takes the same
      // way out as a transport fault.
      callBack: () => {
        throw new Error('boom');
      },
    });
    await expect(res).rejects.toEqual({ result: -1, errorMsg: 'boom' });
  });
});

describe('HttpRequest requests', () => {
  it('sends the fixed headers, the token, and the app information once it is known', async () => {
    signIn('tok-1');
    const seen = reply({ result: 1 });
    await post({ a: 1 });
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(seen[0].headers.get('terminalSource')).toBe('2');
    expect(seen[0].headers.get('accessToken')).toBe('tok-1');
    expect(seen[0].headers.has('version')).toBe(false);
    expect(seen[0].headers.has('build')).toBe(false);

    // buildHeaders reads appInfo anew for each request and skips undefined fields, so the second
    // post carries what the first one lacked.
    AppConfig.share.appInfo = { version: '1.0.0', platform: 'android', build: '7' };
    await post();
    expect(seen[1].headers.get('version')).toBe('1.0.0');
    expect(seen[1].headers.get('platform')).toBe('android');
    expect(seen[1].headers.get('build')).toBe('7');
  });

  it('fills the browser app information from the build: version and build, no platform', async () => {
    await AppConfig.getAppInfo();
    expect(AppConfig.share.appInfo.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(AppConfig.share.appInfo.build).toBeTruthy();
    expect('platform' in AppConfig.share.appInfo).toBe(false);
  });

  it('copies the body and sends no token header without a user', async () => {
    const seen = reply({ result: 1 });
    const body = { pageNum: 1 };
    await post(body);
    // post works on a shallow copy, so the caller's object stays as it was and can be used again.
    expect(body).toEqual({ pageNum: 1 });
    expect(seen[0].body).toEqual({ pageNum: 1 });
    expect(seen[0].headers.has('accessToken')).toBe(false);
  });

  it('keeps the token until clear, then takes the token of the user signed in by then', async () => {
    const seen = reply({ result: 1 });
    signIn('first');
    await post();
    signIn('second');
    await post();
    // post fills the manager's token only when it is empty, so "first" also serves the second post
    // although "second" has signed in. clear() empties it, and the third post reads "third". The
    // sign-in comes after clear() because clear() also clears the current user.
    HttpRequest.manager.clear();
    signIn('third');
    await post();
    expect(seen.map((s) => s.headers.get('accessToken'))).toEqual(['first', 'first', 'third']);
  });

  it('postNoToken sends no token even when a user is signed in', async () => {
    signIn('tok');
    const seen = reply({ result: 1 });
    // The empty token goes straight to request(), past the place where post would take the user's,
    // and buildHeaders leaves the header out for it.
    await HttpRequest.manager.postNoToken({ phone: 'x' }, '/test/path');
    expect(seen[0].headers.has('accessToken')).toBe(false);
  });

  it('goes to the development gateway only when the debug switch is exactly true', async () => {
    const urls: string[] = [];
    server.use(
      http.post(`${location.origin}/:gw/test/path`, ({ request }) => {
        urls.push(new URL(request.url).pathname);
        return HttpResponse.json({ result: 1 });
      }),
    );
    await post();
    // The address is worked out for each request, so flipping the switch takes effect on the next
    // post without a new manager.
    DebugState.isDebug = true;
    await post();
    DebugState.isDebug = false;
    await post();
    expect(urls).toEqual(['/gateway/test/path', '/gatewayDev/test/path', '/gateway/test/path']);
  });

  it('never prints the access token or bodies', async () => {
    const lines: string[] = [];
    for (const m of ['log', 'warn', 'debug', 'info', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    signIn('secret-token-123');
    reply({ result: 0, errorMsg: 'no' });
    await post({ password: 'pw-456' }).catch(() => undefined);
    // This shows that logging did happen; without it the two checks below would also pass on an
    // empty log.
    expect(lines.join('\n')).toContain('/test/path');
    expect(lines.join('\n')).not.toContain('secret-token-123');
    expect(lines.join('\n')).not.toContain('pw-456');
  });
});

describe('cancel and time-out', () => {
  it('a cancelled request fails with "取消请求" and Hud shows nothing', async () => {
    // The gateway never answers, so the cancel alone can settle the request.
    server.use(http.post(`${GATEWAY}/test/path`, () => new Promise<Response>(() => undefined)));
    let token: CancelToken | undefined;
    const res = HttpRequest.manager.post('/test/path', { callBack: (t) => (token = t) });
    // request() runs up to its first await as soon as post is called, so the token is here before
    // anything is awaited.
    expect(token).toBeDefined();
    token!.cancel('取消请求');
    const err = await res.catch((e: unknown) => e);
    expect(err).toEqual({ result: -1, errorMsg: '取消请求' });
    Hud.showError(err);
    await repliesHandled();
    expect(screen.queryByText(/取消请求/)).toBeNull();
  });

  it('a big reply waits its turn to be parsed: let go of meanwhile, it is not taken', async () => {
    // 5000 rows of roughly 40 characters give about 200,000, meant to go over BIG_REPLY_CHARS and
    // take the stepwise parse.
    const list = Array.from({ length: 5000 }, (_, i) => ({ id: i, amount: 100.5, name: `商户${i}` }));
    const text = JSON.stringify({ result: 1, retValue: { list } });
    // This transport answers at once and ignores the cancel signal, so noticing the cancel is left
    // to request()'s own checks.
    transport.use({ setProxy: () => undefined, send: () => Promise.resolve({ status: 200, headers: {}, text }) });
    const taken = await post();
    expect((taken.retValue as { list: unknown[] }).list).toHaveLength(5000);

    let token: CancelToken | undefined;

    const cancelled = HttpRequest.manager.post('/test/path', { callBack: (t) => (token = t) });
    // The reply is there; the request is let go of before its turn to be read comes.
    await Promise.resolve();
    await Promise.resolve();
    // By now request() has the reply, has passed its first cancel check and is waiting in
    // stillWanted. That looks at the token again after the wait, so the text is never parsed.
    token!.cancel('取消请求');
    await expect(cancelled).rejects.toEqual({ result: -1, errorMsg: '取消请求' });
  });

  it('a receive time-out fails with errorMsg "null", shown in the map form', async () => {
    // The null cause is what becomes the text "null" in the failure map.
    transport.use({ setProxy: () => undefined, send: () => Promise.reject(new TransportError(null, 'timeout')) });
    const err = await post().catch((e: unknown) => e);
    expect(err).toEqual({ result: -1, errorMsg: 'null' });
    expect(displayText(err)).toBe('{result: -1, errorMsg: null}');
  });
});

describe('Hud.showError', () => {
  it.each([
    ['a refusal text', '余额不足', '余额不足'],
    ['a transport map', { result: -1, errorMsg: 'Failed to fetch' }, '{result: -1, errorMsg: Failed to fetch}'],
  ])('shows %s as a toast', async (_n, error, text) => {
    // A refusal's text appears as it is, while a map appears unquoted with its keys, in the form
    // displayText gives.
    Hud.showError(error);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
