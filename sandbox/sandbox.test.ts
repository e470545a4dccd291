// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForFile } from './testing';
import { Big } from '../src/extension/decimal';
import { readBalance } from '../src/pages/user_page/account_delete/accountDelete';

const sandbox = sandboxForFile();

type Reply = { result: number; retValue: any; errorMsg?: string }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  // The caller's headers are spread last and can replace the content type. Without an
  // `accessToken` among them the request belongs to no signed-in session.
  const res = await fetch(`${sandbox.url}/gateway${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * Control requests go to `/__sandbox` instead of the gateway, and their reply is returned as it
 * comes, without the `Reply` shape.
 */
async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${sandbox.url}/__sandbox${path}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

const MINE = '/manage//front/my-page';
const UNREAD = '/manage/userMessage/v1/userUnreadMessageCount';
/**
 * Every call opens another session, even for the same phone, so a test that needs one session must
 * keep the token.
 */
const token = (phone = '13800000000') => sandbox.state.openSession(phone).token;

describe('faults and the request log by session', () => {
  it('a fault for one session is taken by that session only; one for any session by the first request', async () => {
    // Both sessions belong to the same phone, so only the token can tell them apart.
    const [a, b] = [token(), token()];
    await control('/fault', { path: UNREAD, session: a, fault: { kind: 'result', result: 0, errorMsg: 'A 的故障' } });
    // Session b asks first while the fault is waiting, then a receives it, and a's next request is
    // normal again because a fault is used up by one request.
    expect((await call(UNREAD, {}, { accessToken: b })).result).toBe(1);
    expect(await call(UNREAD, {}, { accessToken: a })).toMatchObject({ result: 0, errorMsg: 'A 的故障' });
    expect((await call(UNREAD, {}, { accessToken: a })).result).toBe(1);

    // A journey's own id keys its faults before it has a token (the sign-in page).
    await control('/fault', { path: '/vmlt/manage/user/login', session: 'journey-1', fault: { kind: 'status', status: 503 } });
    const login = { phone: '13800000000', password: 'cy123456', loginType: 0 };
    // This sign-in has no journey header and must leave the waiting fault alone; the same body
    // with the header then takes it. The 503 still has a JSON body, from which `call` reads
    // `result` 0.
    expect((await call('/vmlt/manage/user/login', login)).result).toBe(1);
    expect((await call('/vmlt/manage/user/login', login, { 'x-sandbox-journey': 'journey-1' })).result).toBe(0);

    // No session is named here, so b, being first, takes the fault and a finds none left.
    await control('/fault', { path: UNREAD, fault: { kind: 'result', result: 402 } });
    expect((await call(UNREAD, {}, { accessToken: b })).result).toBe(402);
    expect((await call(UNREAD, {}, { accessToken: a })).result).toBe(1);
  });

  it('keeps the log of each session apart from the others', async () => {
    const [a, b] = [token(), token()];
    await call(UNREAD, { n: 1 }, { accessToken: a });
    // This request carries both a token and a journey id, and the log is then asked for by the
    // journey id.
    await call(MINE, { n: 2 }, { accessToken: b, 'x-sandbox-journey': 'j' });
    await call(UNREAD, { n: 3 }, { accessToken: a });
    // An undefined session is dropped by `JSON.stringify`, so `of()` sends an empty object and
    // gets the requests of all sessions. The `n` in each body serves as its label.
    const of = async (session?: string) => ((await control('/requests', { session })) as { body: { n: number } }[]).map((r) => r.body.n);
    expect(await of(a)).toEqual([1, 3]);
    expect(await of('j')).toEqual([2]);
    // The exact match also requires that no request from an earlier test is still in the log.
    expect(await of()).toEqual([1, 2, 3]);
  });
});

describe('sample data', () => {
  it('message pictures and links name the origin of each request, also after the unread count made the messages', async () => {
    const t = token();
    // The unread count comes first on purpose, so the messages already exist when the list is
    // requested.
    await call(UNREAD, {}, { accessToken: t });
    const list = await call('/manage/userMessage/v1/userGetMessage', { messageType: 'PRIVATE', pageSize: 10 }, { accessToken: t });
    const origin = new URL(sandbox.url).host;
    const pictures = list.retValue.map((m: { messageBanner: { imageUrl: string } | null }) => m.messageBanner?.imageUrl).filter(Boolean);
    const links = list.retValue.filter((m: { jumpType: string }) => m.jumpType === 'HTML').map((m: { jumpUrl: string }) => m.jumpUrl);
    // Both lists must hold something, or the address loop below would pass without a single check.
    expect(pictures.length).toBeGreaterThan(0);
    expect(links.length).toBeGreaterThan(0);
    for (const address of [...pictures, ...links]) expect(address).toMatch(new RegExp(`^http://${origin}/`));
  });

  // The first phone has the sample wallet of 86035 cents, read as 860.35 yuan; the second is the
  // settled agent, whose wallet starts at 0.
  it.each([
    ['13800000000', { kind: 'balance', balance: new Big('860.35') }],
    ['13900000002', { kind: 'balance', balance: new Big(0) }],
  ])('the "我的" reply of %s holds the balance where account deletion reads it', async (phone, balance) => {
    const reply = await call(MINE, {}, { accessToken: token(phone) });
    expect(readBalance(reply.retValue)).toEqual(balance);
  });

  it('a newly registered agent has not passed the real-name authentication and holds no balance', async () => {
    const phone = '13712345678';
    await call('/vmlt/tpa/sms/sendSms', { smsTemplate: 2, phoneList: [phone] });
    // The code is read back with the same phone and template it was sent for, and registration
    // then has to present it.
    const code = (await call('/sandbox/lastSmsCode', { phone, smsTemplate: 2 })).retValue.code;
    expect((await call('/vmlt/manage/user/register', { phone, password: 'abc123', parentPhone: '13900000001', verifyCode: code })).result).toBe(1);
    const login = await call('/vmlt/manage/user/login', { phone, password: 'abc123', loginType: 0 });
    expect(login.retValue.isRealName).toBe(0);
    // The token comes from the real sign-in reply, so the new account is checked through
    // registration, sign-in and the balance page in turn.
    const mine = await call(MINE, {}, { accessToken: login.retValue.accessToken });
    expect(readBalance(mine.retValue)).toEqual({ kind: 'balance', balance: new Big(0) });
  });
});
