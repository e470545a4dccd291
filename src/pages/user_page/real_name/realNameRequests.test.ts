// @vitest-environment node
// jsdom's FormData loses a File's bytes: the OCR uploads run in node against the sandbox.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServerForFile } from '../../../test/sandboxServer';
import { NO_TOKEN_ID_CHECK_AGENT, SAMPLE_CARD } from '../../../../sandbox/data/account.mjs';
import { ImageFile, imageFile, type JpegEncoder } from '../../../platform/imageFile';
import { memoryStore, store } from '../../../platform/store';
import { EventBusUtils, UserUpate } from '../../../eventbus/EventBusUtils';
import { User } from '../../../session/User';
import { Model } from './Model';
import { Hud } from '../../../request/Hud';
import { confrimInfo, requestUploadImage } from './realNameRequests';

// The toast overlay and the router draw with antd-mobile, which node cannot load.
const shown = vi.hoisted(() => ({ toasts: [] as string[], errors: [] as unknown[], pops: [] as unknown[] }));
// These factories run before the imports, so the arrays they write to must come from vi.hoisted.
vi.mock('../../../request/Hud', () => ({
  Hud: { showToast: (t: string) => void shown.toasts.push(t), showError: (e: unknown) => void shown.errors.push(e) },
}));
// Keeps only the second argument of pop, its options.
vi.mock('../../../router/MyRouter', () => ({ MyRouter: { pop: (_r: unknown, o: unknown) => void shown.pops.push(o) } }));

const sb = sandboxServerForFile();

let kv: ReturnType<typeof memoryStore>;
// What the page's action gives its task; a failure goes to the error toast, as the action shows it.
const ctx = { callBack: () => undefined, alive: () => true };
/**
 * Turns a rejected task into a recorded error, so awaiting run does not throw and the tests look
 * in shown.errors instead.
 */
const run = (task: Promise<void>) => task.catch((e: unknown) => Hud.showError(e));

beforeEach(() => {
  kv = memoryStore();
  // A new store for each test; kv stays at hand to read back what was really saved.
  store.use(kv);
  // Set before signing in, so the session starts unverified and a later 1 has to come from the
  // check.
  sb.server.state.userFor('13700000007').isRealName = 0;
  sb.signIn('13700000007');
  // Emptied in place, because the mocks keep writing to these same arrays.
  shown.toasts.length = 0;
  shown.errors.length = 0;
  shown.pops.length = 0;
});
// Drops the encoder that the compression test installs.
afterEach(() => imageFile.reset());

/**
 * Only the size matters to these tests; the filling is no real image.
 */
const picture = (size: number) => new ImageFile('card.jpg', new Uint8Array(size).fill(7));
/**
 * The request the sandbox received most recently, so it is read after the awaited task.
 */
const last = () => sb.server.state.requests.at(-1)!;

describe('OCR of the card', () => {
  it.each([
    [1, 'ID_CARD'],
    [2, 'ID_CARD_BACK'],
  ])('side %i goes up as "%s" with the picture bytes and fills its side of the form', async (index, ocrType) => {
    const model = new Model('林晓', SAMPLE_CARD.idNumber);
    await run(requestUploadImage(picture(2048), index, model, ctx));
    expect(last().path).toBe('/tpa/ocr/doOcr');
    expect(last().body).toEqual({ ocrType });
    // The upload is named with digits and ".png", not with the picked "card.jpg". At 2048 bytes
    // the picture is below the compression limit and its size stays the same.
    expect(last().files).toEqual([{ field: 'file', name: expect.stringMatching(/^\d+\.png$/), size: 2048 }]);
    if (index === 1) {
      expect(model.frontUrl).toMatch(/^http/);
      expect(model.frontOcr).toMatchObject({ name: SAMPLE_CARD.name, idNumber: SAMPLE_CARD.idNumber });
      // The other side must remain untouched, here and in the branch for the back.
      expect(model.backUrl).toBeUndefined();
    } else {
      expect(model.backUrl).toMatch(/^http/);
      expect(model.backOcr).toMatchObject({ validPeriod: SAMPLE_CARD.validPeriod });
      expect(model.frontOcr).toBeUndefined();
    }
  });

  it('a picture above 600 KB is compressed before it goes up', async () => {
    const encoded = new ImageFile('small.jpg', new Uint8Array(300 * 1024));
    // Returns a fixed 300 KB picture whatever it is given, so the uploaded size shows whether its
    // result was used.
    const encodeJpeg = vi.fn<JpegEncoder['encodeJpeg']>(async () => encoded);
    imageFile.use({ encodeJpeg });
    // 700 * 1024 is 716800 bytes, above the limit under either way of counting 600 KB.
    await run(requestUploadImage(picture(700 * 1024), 1, new Model(), ctx));
    expect(encodeJpeg).toHaveBeenCalledTimes(1);
    expect(last().files[0].size).toBe(encoded.size);
  });

  // The two faults end differently: a refusal carries a message for the error toast, while a
  // successful reply without an address changes nothing and reports nothing.
  it.each([
    ['a refusal', { kind: 'result', result: 0, errorMsg: '识别失败' }, '识别失败'],
    ['a reply without an address', { kind: 'reply', body: { result: 1, retValue: { data: { name: 'x' } } } }, undefined],
  ] as const)('after %s the side keeps its earlier picture and result', async (_what, fault, error) => {
    const model = new Model();
    // Gives the side a known earlier state, which must survive both faults.
    model.updateFrontUrl('https://x.test/old.png', { name: 'old' });
    sb.server.state.addFault('/tpa/ocr/doOcr', fault);
    await run(requestUploadImage(picture(10), 1, model, ctx));
    expect([model.frontUrl, model.frontOcr]).toEqual(['https://x.test/old.png', { name: 'old' }]);
    expect(shown.errors).toEqual(error ? [error] : []);
  });
});

describe('the identity check', () => {
  // The arguments are number, back address, front address, name. Both addresses are strings, so
  // the compiler would not notice a swap; the body compared below would show it.
  const check = () =>
    run(confrimInfo(SAMPLE_CARD.idNumber, 'https://x.test/b.png', 'https://x.test/f.png', SAMPLE_CARD.name, ctx));

  it('saves the returned user, then tells of success, lifts the gate and pops to the root', async () => {
    const updated = vi.fn();
    EventBusUtils.eventBus.on(UserUpate, updated);
    await check();
    expect(last().path).toBe('/manage/user/idCheck');
    expect(last().body).toEqual({
      name: SAMPLE_CARD.name,
      idCard: SAMPLE_CARD.idNumber,
      idCardUrl: 'https://x.test/f.png',
      idCardBackUrl: 'https://x.test/b.png',
    });
    expect(User.current?.isRealName).toBe(1);
    // Read from the store itself, as the user in memory alone would not prove that it was saved.
    expect(JSON.parse(kv.data.get('user')!).isRealName).toBe(1);
    expect(shown.toasts).toEqual(['认证成功']);
    expect(shown.pops).toEqual([{ toRoot: true }]);
    // The event may reach its listener after the task has ended, so this waits for it.
    await vi.waitFor(() => expect(updated).toHaveBeenCalled());
  });

  // The first value is no object at all; the second is one, but its name is a number. Both must
  // fail before anything is saved.
  it.each([
    ['not an object', 'ok'],
    ['a user with a wrong type', { userName: 12, isRealName: 1 }],
  ])('a reply whose user is %s shows no success and keeps the current user', async (_what, retValue) => {
    const before = User.current;
    sb.server.state.addFault('/manage/user/idCheck', { kind: 'reply', body: { result: 1, retValue } });
    await check();
    expect(shown.toasts).toEqual([]);
    expect(shown.pops).toEqual([]);
    expect(shown.errors).toHaveLength(1);
    // Compares the object itself, so even an equal copy saved in its place would fail.
    expect(User.current).toBe(before);
    expect(User.current?.isRealName).toBe(0);
  });

  // The saved user must stay signed in when the reply leaves out the token.
  it('a reply without a token keeps the session token in the saved user', async () => {
    sb.server.state.userFor(NO_TOKEN_ID_CHECK_AGENT).isRealName = 0;
    const session = sb.server.state.openSession(NO_TOKEN_ID_CHECK_AGENT);
    // Replaces the user signed in by beforeEach with this agent and its own session token, the one
    // expected in the store afterwards.
    User.fromJson({ ...session.user, accessToken: session.token }).saveUser();
    await check();
    expect(User.current?.isRealName).toBe(1);
    expect(JSON.parse(kv.data.get('user')!).accessToken).toBe(session.token);
    expect(shown.toasts).toEqual(['认证成功']);
  });

  it('a refusal reaches the error toast and the page stays', async () => {
    sb.server.state.addFault('/manage/user/idCheck', { kind: 'result', result: 0, errorMsg: '身份核验未通过' });
    await check();
    // The error is the server's message as a plain string, and without a pop the page remains for
    // another try.
    expect(shown.errors).toEqual(['身份核验未通过']);
    expect(shown.pops).toEqual([]);
  });
});
