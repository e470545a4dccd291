/*
 * Runs the two pages of the handwritten signing through the router: one shows the protocol, takes
 * a signature and closes with the merged picture's address, the other opens it and submits the
 * application. The gateway's replies come from a table, and each request is logged in posts before
 * its reply is made. The address of a merged picture carries the number of requests logged so far,
 * so signed-3 shows that fetch, upload and merge were the first three. The mocked signature pad
 * shares its drawn flag with the tests, which is how they see whether a drawing was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useImperativeHandle, type Ref } from 'react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { isRoutePassFor } from '../../../../../router/routePass';

/** The end page's pass, which only the signing issues. */
const endPagePass = expect.toSatisfy((v: unknown) => isRoutePassFor(v, 'app://IncomeSucessPage'));
import { Hud } from '../../../../../request/Hud';
import { imageCache } from '../../../../../platform/imageCache';
import type { SignaturePadHandle } from './SignaturePadView';
import { clickCheckbox } from '../../../../../test/checkbox';

// The canvas pad needs a real canvas: here a stand-in the test draws on by a button.
const pad = vi.hoisted(() => ({ drawn: false, clears: 0 }));
// Vitest moves this call above the imports, so the state its factory uses has to come from
// vi.hoisted.
vi.mock('./SignaturePadView', () => ({
  SignaturePadView: ({ padRef }: { padRef: Ref<SignaturePadHandle> }) => {
    // Offers the same handle as the real pad, so the page's checks, its clearing and its upload
    // run unchanged.
    useImperativeHandle(padRef, () => ({
      isEmpty: () => !pad.drawn,
      clear: () => {
        pad.drawn = false;
        pad.clears++;
      },
      toPng: () => new Uint8Array([137, 80, 78, 71]),
    }));
    return (
      <button type="button" onClick={() => (pad.drawn = true)}>
        签名板
      </button>
    );
  },
}));

const server = setupMswServer();
let posts: { path: string; body: unknown }[];
/**
 * The address the upload answers with; a test may change it after the setup, up to the moment of
 * the request.
 */
let uploadUrl: string | undefined;

beforeEach(() => {
  posts = [];
  pad.drawn = false;
  pad.clears = 0;
  uploadUrl = 'https://files.example/sign.png';
  // Assigned rather than spied on: a spy needs an existing method, and a test DOM may have no
  // object URLs.
  URL.createObjectURL = vi.fn(() => 'blob:protocol');
  URL.revokeObjectURL = vi.fn();
  // Every picture comes from the cache: it never reports a download of its full size.
  imageCache.use({ load: async () => ({ blob: new Blob(['x']), fromCache: true }), evict: async () => undefined });
  // Functions, not values: uploadUrl and posts.length are read when a request arrives, not when
  // the table is built.
  const replies: Record<string, () => unknown> = {
    '/manage/merchant/getProtocolByMerchantId': () => 'https://files.example/protocol.png',
    '/tpa/file/upload': () => ({ fileName: 's.png', url: uploadUrl }),
    '/manage/merchant/mergeMerchantProtocolFile': () => `https://files.example/signed-${posts.length}.png`,
    '/manage/lakala/incoming': () => null,
  };
  for (const [path, reply] of Object.entries(replies)) {
    server.use(
      http.post(`${GATEWAY}${path}`, async ({ request }) => {
        const type = request.headers.get('content-type') ?? '';
        // The upload is a form and not JSON, so it is logged as the word "form" and its content is
        // not compared. The entry is added before reply() runs, so posts.length already counts the
        // current request.
        posts.push({ path, body: type.includes('json') ? await request.json() : 'form' });
        return HttpResponse.json({ result: 1, retValue: reply() });
      }),
    );
  }
  renderWithStack();
});
afterEach(() => {
  Toast.clear();
  imageCache.reset();
  vi.restoreAllMocks();
});

const signButton = () => screen.findByRole('button', { name: '同意并签署协议' }, { timeout: 10_000 });

describe('LakalaProtocolPage', () => {
  it('a cached protocol still shows the controls; the checks in order; untick throws the drawing away; the id as received, then as text', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    let result: unknown = 'open';
    // The push settles with the page's result once it closes; until then result stays "open". void
    // keeps act from being handed that promise.
    act(() => void MyRouter.push('app://LakalaProtocolPage', 7001).then((r) => (result = r)));
    fireEvent.click(await signButton());
    // Nothing is ticked yet, so the reading check answers first, before the missing signature is
    // mentioned.
    expect(toast).toHaveBeenLastCalledWith('请阅读并签署协议');
    await clickCheckbox(screen.getByText('已阅读'));
    fireEvent.click(await signButton());
    expect(toast).toHaveBeenLastCalledWith('请签署协议');
    fireEvent.click(screen.getByRole('button', { name: '签名板' }));
    await clickCheckbox(screen.getByText('已阅读'));
    // Unticking unmounts the pad, and the drawing made a moment ago must go with it.
    expect(screen.queryByRole('button', { name: '签名板' })).toBeNull();
    await clickCheckbox(screen.getByText('已阅读'));
    fireEvent.click(await signButton());
    // Ticked again, but the earlier drawing no longer counts: the signature is asked for once
    // more.
    expect(toast).toHaveBeenLastCalledWith('请签署协议');
    // The refused taps sent nothing; the one request is the loading of the protocol.
    expect(posts.map((p) => p.path)).toEqual(['/manage/merchant/getProtocolByMerchantId']);

    fireEvent.click(screen.getByRole('button', { name: '签名板' }));
    // The element is kept so both clicks hit the same button in a row; the second must not start
    // another upload.
    const sign = await signButton();
    fireEvent.click(sign);
    fireEvent.click(sign);
    await waitFor(() => expect(result).not.toBe('open'));
    expect(toast).toHaveBeenCalledWith('协议签署成功');
    // The id goes out as the number 7001 when the protocol is fetched, but as the text "7001" when
    // it is merged.
    expect(posts).toEqual([
      { path: '/manage/merchant/getProtocolByMerchantId', body: { merchantId: 7001 } },
      { path: '/tpa/file/upload', body: 'form' },
      {
        path: '/manage/merchant/mergeMerchantProtocolFile',
        body: { isPreview: 1, merchantId: '7001', protocolPngUrl: 'https://files.example/protocol.png', signPngUrl: 'https://files.example/sign.png' },
      },
    ]);
    expect(result).toBe('https://files.example/signed-3.png');
  });

  it('an upload without an address is an error and keeps the drawing for another try', async () => {
    const error = vi.spyOn(Hud, 'showError');
    // Set after beforeEach has run, yet the reply uses it, since the table reads the variable per
    // request.
    uploadUrl = '';
    act(() => void MyRouter.push('app://LakalaProtocolPage', 7001));
    await signButton();
    await clickCheckbox(screen.getByText('已阅读'));
    fireEvent.click(screen.getByRole('button', { name: '签名板' }));
    fireEvent.click(await signButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith('签名上报失败'));
    // The drawing survives the failure, so the merchant can tap again without signing anew.
    expect(pad.drawn).toBe(true);
    // The merge is never reached, because it needs the address the upload did not give.
    expect(posts.map((p) => p.path)).toEqual(['/manage/merchant/getProtocolByMerchantId', '/tpa/file/upload']);
  });
});

describe('IncomeProtocolPage', () => {
  it('提交 waits for a signed protocol; reopening and cancelling keeps it; 提交 sends the id as received', async () => {
    const push = vi.spyOn(MyRouter, 'push');
    act(() => void MyRouter.push('app://IncomeProtocolPage', { id: 7001, brandName: '拉卡拉' }));
    const submit = await screen.findByRole('button', { name: '提交' }, { timeout: 10_000 });
    // Without a signed protocol there is nothing to submit, so the button starts out disabled.
    expect((submit as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '生成协议' }));
    await clickCheckbox(await screen.findByText('已阅读', undefined, { timeout: 10_000 }));
    fireEvent.click(screen.getByRole('button', { name: '签名板' }));
    fireEvent.click(await signButton());
    await screen.findByText('协议已上传,点击查看');

    fireEvent.click(screen.getByRole('button', { name: '重新生成协议' }));
    // Cancelling closes the protocol page without a new picture; that must not wipe the one
    // already held.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }, { timeout: 10_000 }));
    await screen.findByText('协议已上传,点击查看');
    fireEvent.click(screen.getByText('协议已上传,点击查看'));
    // Reopening fetched the protocol again as a fourth request, but the address is still the one
    // made at the third.
    expect(push).toHaveBeenLastCalledWith('app://PhotoPreView', { title: '协议预览', items: ['https://files.example/signed-3.png'] });
    // Closes the preview, so that the page with the submit button is on top again.
    act(() => MyRouter.pop());

    const enabled = await screen.findByRole('button', { name: '提交' });
    expect((enabled as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(enabled);
    // Two clicks in a row, and the filter below still finds one submission.
    fireEvent.click(enabled);
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('app://IncomeSucessPage', endPagePass, { removeUntil: 'app://extendBusinessPage' }));
    // Other requests are filtered out, as the fetches, the upload and the merge are in the list
    // too. The id is still a number here.
    expect(posts.filter((p) => p.path === '/manage/lakala/incoming')).toEqual([{ path: '/manage/lakala/incoming', body: { merchantId: 7001 } }]);
  });
});
