/*
 * Exercises the settlement step of the merchant application: which rows appear for a settler,
 * settlement type and merchant type, what has to be filled in before the next step, and how the
 * bank-card check is sent and answered. The tests build a BusinessIncomeModel with draft, open the
 * page on that same object and then read or change it directly, so page and model are held against
 * each other. The card-check handler logs each body in checks and takes its reply from the
 * replaceable answer function. The last group renders the read-only displays on their own, without
 * the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { Hud } from '../../../../../request/Hud';
import { ImageModel } from '../../../../../request/ImageModel';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { BrandModel } from '../../../model/BrandModel';
import { BankItemModel, OpenBankAreaModel } from '../../../model/onboardingModels';
import { CityModel } from '../../../../../views/CityModel';
import { IncomeConfig } from '../../../config/IncomeConfig';
import { WindDisplayItem, WindPulicDisplayItem } from './items/WindDisplays';
import { rowReadOnly, rowValue } from '../../../../../test/rows';

const server = setupMswServer();
let checks: Record<string, unknown>[];
/**
 * Makes the reply to a card check; a test swaps it between taps to go from refusal to failure to
 * success.
 */
let answer: () => Response | Promise<Response>;

beforeEach(() => {
  checks = [];
  answer = () => HttpResponse.json({ result: 1, retValue: null });
  server.use(
    http.post(`${GATEWAY}/manage/agent-bank-card/yhkSysYz`, async ({ request }) => {
      // Logged on arrival, before the delay, so a check counts even if its answer is still on the
      // way.
      checks.push((await request.json()) as Record<string, unknown>);
      // Holds the request open for 30 ms, which gives the loading text time to show and a second
      // tap time to land while the check is running.
      await delay(30);
      return answer();
    }),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * An application with a brand and a legal person but no settlement data. Any brand code other than
 * "yisheng" gets the Lakala name, and the code is passed on as given.
 */
function draft(over: Partial<BusinessIncomeModel> = {}, brandCode = 'yisheng'): BusinessIncomeModel {
  const app = new BusinessIncomeModel();
  app.brandModel = new BrandModel({ id: 1, brandName: brandCode === 'yisheng' ? '易生支付' : '拉卡拉', brandCode });
  app.merchantName = '林晓';
  app.merchantIdCard = '110105199003071234';
  // Assigned last, so a test's own values win over the defaults above.
  return Object.assign(app, over);
}

/**
 * What a private account needs to pass the checks of the next step. A function, so no two tests
 * share the model objects in it.
 */
const filled = (): Partial<BusinessIncomeModel> => ({
  bankCardUrl: 'https://files.example/card.png',
  settlementNum: '6222021234567890',
  bank: new BankItemModel('工商银行杭州分行', 'B1'),
  bankArea: new OpenBankAreaModel(new CityModel(), new CityModel(), new CityModel()),
  bankPhone: '13800001111',
});

async function open(app: BusinessIncomeModel) {
  // Rendered here rather than in beforeEach, because the read-only tests mount their components
  // without a route stack.
  renderWithStack();
  act(() => void MyRouter.push('app://businessWindPage', app));
  await screen.findByRole('button', { name: '下一步' }, { timeout: 10_000 });
}

/**
 * Looks the row up anew on each call, so it reflects rows that were added, removed or redrawn in
 * between.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * The name of the topmost route, or undefined once the stack is empty.
 */
const top = () => MyRouter.routeNames().at(-1);
/** A tap of "下一步" whose checks have all run. */
const next = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '下一步' })));

/** Picks a row of the sheet a tap row opened. */
async function choose(row: string, option: string) {
  // The label belongs to the text box inside the row, while the tap is handled by the row around
  // it, so the click goes to the nearest button ancestor.
  fireEvent.click(field(row).closest('[role="button"]')!);
  const sheet = await screen.findByRole('dialog');
  fireEvent.click(within(sheet).getByText(option));
  // Waits until the sheet is gone: a sheet still closing would be found by the next call in place
  // of its own.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('BusinessWindPage sections', () => {
  it('the settler sheet adds and removes the settler\'s rows; the account name follows the settler', async () => {
    // A settler's name is stored although the legal person settles; it must stay hidden until the
    // settler changes.
    const app = draft({ settleAccountName: '周南' });
    await open(app);
    expect(screen.queryByRole('button', { name: '清算授权书' })).toBeNull();
    // While the legal person settles, the account name is the merchant's name, not the stored one,
    // and cannot be edited.
    await waitFor(() => expect(field('结算账户户名').value).toBe('林晓'));
    expect(field('结算账户户名').readOnly).toBe(true);

    await choose('结算法人', '非法人结算');
    expect(app.isLegalPersonAccount).toBe(0);
    expect(field('结算法人').value).toBe('非法人结算');
    expect(screen.getByRole('button', { name: '清算授权书' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '结算人身份证正面照' })).toBeTruthy();
    // The stored settler's name comes back as soon as someone else settles, and the row can now be
    // typed in.
    expect(field('结算账户户名').value).toBe('周南');
    expect(field('结算账户户名').readOnly).toBe(false);
    fireEvent.change(field('结算账户户名'), { target: { value: '周南南' } });
    expect(app.settleAccountName).toBe('周南南');

    // The settler's ID-card OCR notifies: both rows show what it read.
    act(() => {
      // Goes through the update methods, which notify the page; a plain assignment to the model
      // would not redraw the rows.
      app.updateSettleName('陈一');
      app.updateWindAccountIdCardNum('11010519491231002X');
    });
    expect(field('结算账户户名').value).toBe('陈一');
    expect(field('结算人身份证号').value).toBe('11010519491231002X');

    await choose('结算法人', '法人结算');
    expect(screen.queryByRole('textbox', { name: '结算人身份证号' })).toBeNull();
    // The name follows the legal person again, although the model was last given another settler's
    // name.
    expect(field('结算账户户名').value).toBe('林晓');
  });

  it('对公 leaves only the public account; a small merchant is offered 对私 alone; D1 is stored', async () => {
    const app = draft({ merchantTypeIndex: 1 });
    await open(app);
    expect(screen.getByText('对私账户信息')).toBeTruthy();
    await choose('结算方式', 'D1');
    expect(app.settlementMethodIndex).toBe(1);
    expect(field('结算方式').value).toBe('D1');
    await choose('结算类型', '对公');
    expect(screen.queryByText('对私账户信息')).toBeNull();
    expect(screen.getByText('对公账户信息')).toBeTruthy();
    // The settler row goes as well: the choice of who settles belongs to the private account.
    expect(screen.queryByRole('textbox', { name: '结算法人' })).toBeNull();

    // The merchant type changes while the page is open, and the sheet opened afterwards has to go
    // by the new type.
    act(() => app.updateMerchantTypeIndex(0));
    fireEvent.click(field('结算类型').closest('[role="button"]')!);
    const sheet = await screen.findByRole('dialog');
    // Compares the whole list of rows, so an extra option would fail as well as a missing one.
    expect([...sheet.querySelectorAll('.sheet-row')].map((b) => b.textContent)).toEqual(['对私']);
  });

  it('the bank-card photo fills the number from OCR; the bank comes from the chooser; typing overwrites', async () => {
    const app = draft({ merchantTypeIndex: 2 }, 'lakala');
    // The real push is bound before the spy replaces it; calling MyRouter.push from inside the spy
    // would recurse without end.
    const push = MyRouter.push.bind(MyRouter);
    const bank = new BankItemModel('招商银行杭州分行', 'B6');
    const ocr = Object.assign(new ImageModel(), { url: 'https://files.example/card.png', data: { cardNumber: '6222021234567890', bankName: '示例银行' } });
    const spy = vi.spyOn(MyRouter, 'push').mockImplementation(((name: string, params?: unknown) => {
      // The photo page answers with a picture only when it is opened with the bank-card
      // parameters, compared by identity; with others it acts as if the user had cancelled.
      if (name === 'app://pictureChoosePage') return Promise.resolve(params === IncomeConfig.bankparams ? ocr : undefined);
      if (name === 'app://chooseBankPage') return Promise.resolve(bank);
      // Other routes, the page under test among them, still go through the real router.
      return push(name as 'app://businessWindPage', params as BusinessIncomeModel);
    }) as typeof MyRouter.push);
    await open(app);
    // With this brand an enterprise gets no public account block, whereas a Yisheng enterprise of
    // the same type 2 does.
    expect(screen.queryByText('对公账户信息')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '结算卡正面照' }));
    await waitFor(() => expect(field('结算账号').value).toBe('6222021234567890'));
    expect(app.settlementNum).toBe('6222021234567890');
    expect(app.bankCardUrl).toBe('https://files.example/card.png');
    // The recognised number is only a first value: what is typed afterwards replaces it in the row
    // and in the model.
    fireEvent.change(field('结算账号'), { target: { value: '6222000011112222' } });
    expect(app.settlementNum).toBe('6222000011112222');

    fireEvent.click(field('开户行').closest('[role="button"]')!);
    await waitFor(() => expect(field('开户行').value).toBe('招商银行杭州分行'));
    // The model holds the very object the chooser returned, not a copy of it.
    expect(app.bank).toBe(bank);
    expect(spy).toHaveBeenCalledWith('app://chooseBankPage', app.brandModel);

    // Without its region list the brand opens no picker, and says why.
    const toast = vi.spyOn(Hud, 'showToast');
    fireEvent.click(field('开户地区').closest('[role="button"]')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toast).toHaveBeenCalledWith('暂无可选地区');
  });
});

describe('BusinessWindPage 下一步', () => {
  it('a Yisheng enterprise runs the private checks, then the public ones, then one card check', async () => {
    const app = draft({ merchantTypeIndex: 2, ...filled() });
    const toast = vi.spyOn(Hud, 'showToast');
    await open(app);
    expect(screen.getByText('对公账户信息')).toBeTruthy();
    // One digit short of the eleven a mobile number has. It is set straight on the model, because
    // the checks read the model at the tap.
    app.bankPhone = '1380000111';
    await next();
    expect(toast).toHaveBeenLastCalledWith('请输入银行预留手机号');
    app.bankPhone = '13800001111';
    await next();
    // The private checks now pass, so the first missing public field is named next; this shows the
    // order of the two blocks.
    expect(toast).toHaveBeenLastCalledWith('请输入对公结算账号');
    // Twice the handler's delay, so a card check sent by mistake would have been logged by now.
    await act(() => delay(60));
    expect(checks).toEqual([]);

    Object.assign(app, { pubSettlementNum: '3301', openbankLicenceUrl: 'u/l', pubBank: new BankItemModel('建设银行', 'B2'), merchantHeading: '示例鲜果坊' });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The second tap falls into the running check and must not send another one.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('加载中...');
    await waitFor(() => expect(top()).toBe('app://businessShopPage'));
    // The check covers the private card, with the legal person's name and ID number; the public
    // account is not part of it.
    expect(checks).toEqual([{ bankCard: '6222021234567890', idCard: '110105199003071234', mobile: '13800001111', name: '林晓' }]);
  });

  it('a refused card shows the server\'s text and keeps the page for another try', async () => {
    // Someone other than the legal person settles, so the checks also need the authorisation
    // letter, both ID-card photos and the settler's name and number.
    const app = draft({ ...filled(), isLegalPersonAccount: 0, authorizationUrl: 'u/a', settleIdCardFrontUrl: 'u/f', settleIdCardBehindUrl: 'u/b', settleAccountName: '周南', windAccountIdCardNum: '11010519491231002X' });
    const toast = vi.spyOn(Hud, 'showToast');
    answer = () => HttpResponse.json({ result: 0, errorMsg: '银行卡信息校验失败' });
    await open(app);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('银行卡信息校验失败'));
    // The mask must be gone after a refusal, or the page would be blocked for the next try.
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(top()).toBe('app://businessWindPage');
    // Now the settler's name and ID number are sent, not those of the merchant's legal person.
    expect(checks).toEqual([{ bankCard: '6222021234567890', idCard: '11010519491231002X', mobile: '13800001111', name: '周南' }]);

    // A dropped connection: the failure map as text.
    answer = () => HttpResponse.error();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    // No server text exists here, so the toast shows the whole failure map, with -1 as its result.
    expect(toast.mock.calls[1]![0]).toMatch(/^\{result: -1, errorMsg: /);
    answer = () => HttpResponse.json({ result: 1, retValue: null });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(top()).toBe('app://businessShopPage'));
    // One entry each for the refused, the dropped and the accepted try: a failure does not lock
    // the button.
    expect(checks).toHaveLength(3);
  });

  it('对公 opens step 4 without a card check; "上一步" closes the page', async () => {
    // Settlement to a public account: the private fields stay empty, and the step must still go
    // through.
    const app = draft({ settlementTypeIndex: 1, merchantTypeIndex: 1, pubSettlementNum: '3301', openbankLicenceUrl: 'u/l', pubBank: new BankItemModel('建设银行', 'B2'), merchantHeading: '示例' });
    await open(app);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(top()).toBe('app://businessShopPage'));
    // Back from step 4, the button works again.
    act(() => MyRouter.pop());
    await waitFor(() => expect(top()).toBe('app://businessWindPage'));
    // A tap that succeeded must not leave the button locked for someone who comes back from the
    // next page.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(top()).toBe('app://businessShopPage'));
    act(() => MyRouter.pop());
    await waitFor(() => expect(top()).toBe('app://businessWindPage'));
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    // The page was the only route pushed, so closing it leaves the stack empty.
    await waitFor(() => expect(top()).toBeUndefined());
    expect(checks).toEqual([]);
  });
});

describe('read-only displays', () => {
  it('photos without address say so, the clearing letter takes no tap, no row takes input', () => {
    const toast = vi.spyOn(Hud, 'showToast');
    // No picture address is set, so the photos below have nothing to open.
    const app = draft({ isLegalPersonAccount: 0, settleAccountName: '周南', settlementNum: '6222' });
    render(
      <>
        <WindDisplayItem app={app} readOnly />
        <WindPulicDisplayItem app={app} readOnly />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '结算卡正面照' }));
    fireEvent.click(screen.getByRole('button', { name: '开户许可证' }));
    // One toast for each of the two photo taps, and no others.
    expect(toast.mock.calls).toEqual([['未上传该图片'], ['未上传该图片']]);
    expect((screen.getByRole('button', { name: '清算授权书' }) as HTMLButtonElement).disabled).toBe(true);
    // Both displays have a row with this label, so the check runs over all of them instead of a
    // single match.
    expect(screen.getAllByRole('textbox', { name: '结算账号' }).every(rowReadOnly)).toBe(true);
    expect(rowValue(screen.getByRole('textbox', { name: '结算账户户名' }))).toBe('周南');
    // Looks for an explicit tabindex of 0, as a tappable row would carry; native buttons without
    // the attribute, such as the photos, are not counted.
    expect(screen.queryAllByRole('button').filter((b) => b.getAttribute('tabindex') === '0')).toEqual([]);
  });
});
