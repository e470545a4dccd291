/*
 * Tests the shop step and the extra picture page, first the checks alone and then the pages on a
 * real route stack. The page tests hold on to the draft they push and read it back, because the
 * pages write to that same object. Uploads are simulated by letting `MyRouter.push` resolve with
 * an image, as the upload page would on closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { Hud } from '../../../../../request/Hud';
import { ImageModel } from '../../../../../request/ImageModel';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { shopProblem } from './shopChecks';

const server = setupMswServer();

beforeEach(() => {
  // Answers asset requests with 404, so rendering needs no real files.
  server.use(http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })));
  renderWithStack();
});
afterEach(() => {
  // Toasts and spies outlive a single test, so both are cleared here; a spy left on
  // `MyRouter.push` would count the next test's calls.
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * The complete set. The cases spread it first and then override, so `undefined` or an empty string
 * takes one picture away again.
 */
const SHOP = { shopHeadUrl: 'https://files.example/1.png', shopInnerUrl: 'https://files.example/2.png', shopDeskUrl: 'https://files.example/3.png', menpaihaoUrl: 'https://files.example/4.png' };
const app = (over: Partial<BusinessIncomeModel> = {}) => Object.assign(new BusinessIncomeModel(), over);

describe('step 4\'s checks', () => {
  it.each([
    ['none', {}, '请上传门头照片'],
    ['all but the house number', { ...SHOP, menpaihaoUrl: undefined }, '请上传门牌号照片'],
    ['no shop front, an empty desk', { ...SHOP, shopHeadUrl: '', shopDeskUrl: '' }, '请上传门头照片'],
    ['no interior', { ...SHOP, shopInnerUrl: '' }, '请上传内景照片'],
    ['no cashier desk', { ...SHOP, shopDeskUrl: undefined }, '请上传收银台照片'],
    ['all four, bank activity left at 0', SHOP, undefined],
  ])('%s: %s', (_n, over, toast) => {
    // An empty string counts as missing just like `undefined`. With several missing, the first in
    // check order is named: no front and no desk gives the front's message.
    expect(shopProblem(app(over))).toBe(toast);
  });
});

describe('BusinessShopPage', () => {
  it('marks all four steps, answers the bank question without a notification, and opens the rate page', async () => {
    // Only the last checked picture is missing, so the first press must fail on it and a single
    // upload is enough to pass.
    const draft = app({ ...SHOP, menpaihaoUrl: undefined });
    act(() => void MyRouter.push('app://businessShopPage', draft));
    await screen.findByRole('button', { name: '下一步' }, { timeout: 10_000 });
    // The shop is the last step, so all four are marked.
    expect(screen.getAllByTestId('income-step').map((s) => s.dataset.marked)).toEqual(['true', 'true', 'true', 'true']);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).filter(Boolean)).toEqual(expect.arrayContaining(['商户门头照片', '内景照片', '收银台照片', '门牌号']));

    // Taken before the two clicks and compared after them: an unchanged version shows that the
    // answer reached the draft without a notification.
    const version = draft.getVersion();
    const toggle = screen.getByRole('switch', { name: '是否参加银行活动' });
    fireEvent.click(toggle);
    expect(draft.bankActivity).toBe(1);
    // The switch has to follow anyway, through its own redraw.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(toggle);
    expect(draft.bankActivity).toBe(0);
    expect(draft.getVersion()).toBe(version);

    const toast = vi.spyOn(Hud, 'showToast');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(toast).toHaveBeenCalledWith('请上传门牌号照片');
    // Replaces one call only: the picture cell's push gets the image at once, and the later push
    // to the rate page runs for real, which is why the route stack can be checked at the end.
    vi.spyOn(MyRouter, 'push').mockResolvedValueOnce(ImageModel.fromJson({ url: 'https://files.example/4.png' }));
    fireEvent.click(screen.getByRole('button', { name: '门牌号' }));
    await waitFor(() => expect(draft.menpaihaoUrl).toBe('https://files.example/4.png'));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The same draft object travels on to the rate page.
    expect(MyRouter.push).toHaveBeenLastCalledWith('app://RateSettingPage', draft);
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://businessShopPage', 'app://RateSettingPage']));
  });
});

describe('BusinessExtraPage', () => {
  it('shows the note over four optional pictures and keeps what was uploaded after it closes', async () => {
    const draft = app();
    act(() => void MyRouter.push('app://businessExtraPage', draft));
    await screen.findByText('此页面中的信息为额外补充信息,非必填信息,根据实际情况进行填写', undefined, { timeout: 10_000 });
    expect(screen.getByText('补充信息')).toBeInTheDocument();
    // The page has nothing to submit, so it must not offer a next button.
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    const cells = ['商户联系人身份证正面照', '商户联系人身份证背面照', '商户信息调查表正面', '商户信息调查表反面'];
    const push = vi.spyOn(MyRouter, 'push');
    for (const [i, name] of cells.entries()) {
      // Queues one answer per click. The cells take them in order, so the first cell gets e0 and
      // the fourth e3.
      push.mockResolvedValueOnce(ImageModel.fromJson({ url: `https://files.example/e${i}.png` }));
      fireEvent.click(screen.getByRole('button', { name }));
    }
    // The answers arrive asynchronously; waiting for the last slot gives the writes time to happen
    // before the draft is read.
    await waitFor(() => expect(draft.shanghudiaochabiaoBackUrl).toBe('https://files.example/e3.png'));
    // The second argument of `push` holds the upload page's parameters, whose title must be the
    // label of the cell clicked.
    expect(push.mock.calls.map((c) => (c[1] as { title: string }).title)).toEqual(cells);
    act(() => MyRouter.pop());
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
    // Read after the page is gone, to show that the pictures live in the draft and not in the
    // page.
    expect([draft.merchantIdCardFontUrl, draft.merchantIdCardBackUrl, draft.shanghudiaochabiaoFrontUrl]).toEqual(['https://files.example/e0.png', 'https://files.example/e1.png', 'https://files.example/e2.png']);
  });
});
