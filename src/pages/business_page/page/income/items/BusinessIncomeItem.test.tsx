/*
 * Checks the first application step from three sides: the plain functions that copy a licence's
 * OCR result into the draft, the block of rows on its own, and the whole section with its sheets
 * and pickers. The tests build a draft with a brand, act on rows found by their label, then
 * compare the draft, the row texts and the toasts. The rows and the draft are compared separately
 * because a direct write to the draft does not reach a row by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { Hud } from '../../../../../request/Hud';
import { TextEditingController } from '../../../../../common_view/TextField';
import { BrandModel } from '../../../model/BrandModel';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { IncomeChannelModel } from '../../../model/onboardingModels';
import { applyLicenceOcr, BusinessIncomeItem, updateValidPeriodWith } from './BusinessIncomeItem';
import { BusinessIncomeMerchantInfoItem, type MerchantInfoControllers } from './BusinessIncomeMerchantInfoItem';
import { rowReadOnly, rowValue } from '../../../../../test/rows';

const server = setupMswServer();
// Picture requests are answered with an empty 404, so rendering the rows needs no real assets.
beforeEach(() => {
  server.use(http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })));
});
// Toasts are drawn outside the rendered tree and would stay visible for the next test. Restoring
// the mocks gives Hud and MyRouter their real methods back.
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * A new draft whose brand decides the row layout: "lakala" or any other code. The overrides are
 * assigned last, so they win over what is set here, the brand included.
 */
function draft(over: Partial<BusinessIncomeModel> = {}, brandCode = 'yisheng') {
  const m = new BusinessIncomeModel();
  m.brandModel = new BrandModel({ id: brandCode === 'lakala' ? 2 : 1, brandName: 'b', brandCode });
  return Object.assign(m, over);
}

/**
 * New holders on every call, so no text carries over from one test to the next.
 */
const controllers = (): MerchantInfoControllers => ({
  fullName: new TextEditingController(),
  creditCode: new TextEditingController(),
  validity: new TextEditingController(),
  capital: new TextEditingController(),
  registerAddress: new TextEditingController(),
  modelName: new TextEditingController(),
});

/**
 * Labels in document order, so comparing them with a list checks the order of the rows as well as
 * their presence.
 */
const labels = () => [...document.querySelectorAll('.address-edit-item-label')].map((l) => l.textContent);
/**
 * Throws when no row or more than one row has the label; tests for an absent row use queryByRole
 * instead.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;

describe('the licence OCR', () => {
  // Columns: case name, text as OCR read it, expected draft fields, expected row text. "至长期"
  // contains both marks and is treated as a range whose end is the text "长期", so certNoLongTerm
  // stays false. "长期" alone sets the flag and clears the start.
  it.each([
    ['dated', '2015年03月02日至2035年03月01日', { certNoStart: '2015/03/02', certNoEnd: '2035/03/01', certNoLongTerm: false, certNoValidText: '2015/03/02至2035/03/01' }, '2015/03/02至2035/03/01'],
    // No start: the validity check still asks.
    ['"长期" alone', '长期', { certNoStart: undefined, certNoEnd: 'kept', certNoLongTerm: true, certNoValidText: '长期' }, '长期'],
    ['"至长期"', '2015年03月02日至长期', { certNoStart: '2015/03/02', certNoEnd: '长期', certNoLongTerm: false, certNoValidText: '2015/03/02至长期' }, '2015/03/02至长期'],
    ['any other text', '2015年03月02日', { certNoStart: 'old', certNoEnd: 'kept', certNoLongTerm: false, certNoValidText: undefined }, ''],
  ])('validity %s', (_n, validPeriod, fields, shown) => {
    // The marker values tell "left alone" from "cleared": in the last case both survive, while
    // "长期" alone turns "old" into undefined and leaves "kept".
    const app = draft({ certNoStart: 'old', certNoEnd: 'kept' });
    const c = controllers();
    applyLicenceOcr({ validPeriod }, c, app);
    expect({ certNoStart: app.certNoStart, certNoEnd: app.certNoEnd, certNoLongTerm: app.certNoLongTerm, certNoValidText: app.certNoValidText }).toEqual(fields);
    expect(c.validity.text).toBe(shown);
  });

  it('copies what is present into rows and draft; capital without its unit', () => {
    // The result below has no creditCode, so this number must survive and its row must stay empty.
    const app = draft({ merchantCertNo: 'KEEP' });
    const c = controllers();
    const seen = vi.fn();
    app.subscribe(seen);
    applyLicenceOcr({ companyName: '示例店', registeredCapital: '500万元', businessAddress: '一号路' }, c, app);
    expect([app.merchantHeading, app.capital, app.registerAddress, app.merchantCertNo]).toEqual(['示例店', '500', '一号路', 'KEEP']);
    expect([c.fullName.text, c.capital.text, c.registerAddress.text, c.creditCode.text]).toEqual(['示例店', '500', '一号路', '']);
    // At least one of the copied parts must notify subscribers; how many times is left open.
    expect(seen).toHaveBeenCalled();
  });

  it('a result whose name is a number is not read at all', () => {
    const app = draft();
    const c = controllers();
    // The credit code is well formed and still not copied: the whole result is read before the
    // first part is written, so one wrong type drops everything.
    applyLicenceOcr({ companyName: 12, creditCode: '9133' }, c, app);
    expect([app.merchantHeading, app.merchantCertNo, c.creditCode.text]).toEqual([undefined, undefined, '']);
  });

  it('a chosen long-term validity keeps the end held before', () => {
    const app = draft({ certNoEnd: '2030/01/01' });
    const c = new TextEditingController();
    // The end passed in, 2040/01/01, is ignored because the long-term flag is true; the draft
    // keeps 2030/01/01 while the text turns to "长期".
    updateValidPeriodWith(c, '2020/01/01', '2040/01/01', true, app);
    expect([app.certNoStart, app.certNoEnd, app.certNoValidText, c.text]).toEqual(['2020/01/01', '2030/01/01', '长期', '长期']);
  });
});

describe('the merchant and licence rows', () => {
  const LICENSED = ['营业执照全称', '统一社会信用代码', '营业执照有效期', '注册资本', '注册地址'];
  // Type index 0 is the small merchant, and the rows that give no index expect the same short
  // list. The merchant number and the activation code need both a value and auditState 1: with
  // state 2 they stay hidden although the draft holds them.
  it.each([
    ['yisheng, small', 'yisheng', { merchantTypeIndex: 0 }, ['终端SN号', '型号名称', '商户类型', '行业类型', '商户简称(小票)', '商户邮箱', '营业地址', '详细地址']],
    ['lakala, small', 'lakala', { merchantTypeIndex: 0 }, ['型号名称', '商户类型', '行业类型', '商户简称(小票)', '商户邮箱', '营业地址', '详细地址']],
    ['yisheng, 企业商户', 'yisheng', { merchantTypeIndex: 2 }, ['终端SN号', '型号名称', '商户类型', '行业类型', '营业执照全称', '商户简称(小票)', '统一社会信用代码', '营业执照有效期', '注册资本', '注册地址', '商户邮箱', '营业地址', '详细地址']],
    ['approved with code and activation number', 'yisheng', { auditState: 1, merCode: 'M1', activeNo: 'A1' }, ['终端SN号', '型号名称', '商户号', '激活码', '商户类型', '行业类型', '商户简称(小票)', '商户邮箱', '营业地址', '详细地址']],
    ['approved without them', 'yisheng', { auditState: 1 }, ['终端SN号', '型号名称', '商户类型', '行业类型', '商户简称(小票)', '商户邮箱', '营业地址', '详细地址']],
    ['refused with a code', 'yisheng', { auditState: 2, merCode: 'M1', activeNo: 'A1' }, ['终端SN号', '型号名称', '商户类型', '行业类型', '商户简称(小票)', '商户邮箱', '营业地址', '详细地址']],
  ])('%s', (_n, code, over, expected) => {
    // No controllers are passed, as the block must also work from the draft's values alone.
    render(<BusinessIncomeMerchantInfoItem app={draft(over as Partial<BusinessIncomeModel>, code)} />);
    expect(labels()).toEqual(expected);
    // The licence picture depends on the same condition as the licence rows, so the first licence
    // label predicts whether its button exists.
    expect(screen.queryByRole('button', { name: '营业执照' }) !== null).toBe(expected.includes(LICENSED[0]));
  });

  it('the model row: a chooser for lakala, read-only "自动识别" otherwise', () => {
    const { unmount } = render(<BusinessIncomeMerchantInfoItem app={draft({}, 'lakala')} />);
    expect(field('型号名称').placeholder).toBe('请选择型号');
    expect(field('型号名称').closest('.address-edit-item-chooser')).not.toBeNull();
    // Rows are looked up in the whole document; with both renderings mounted the label would match
    // twice and the lookup would throw.
    unmount();
    render(<BusinessIncomeMerchantInfoItem app={draft()} />);
    expect(field('型号名称').placeholder).toBe('自动识别');
    expect(field('型号名称').readOnly).toBe(true);
  });

  it('one character in the serial number empties channels and model; a failed check shows in red', () => {
    // Channels and model belong to the serial number held before, so they are filled here to see
    // them emptied by the edit.
    const app = draft({ channels: [new IncomeChannelModel()], modelName: 'P8', snErrorMsg: 'SN不存在或已绑定' });
    const onSn = vi.fn();
    render(<BusinessIncomeMerchantInfoItem app={app} onSnComplete={onSn} />);
    expect(screen.getByText('SN不存在或已绑定')).toHaveStyle({ color: '#F44336' });
    fireEvent.change(field('终端SN号'), { target: { value: 'Y' } });
    expect([app.snNum, app.channels, app.modelName]).toEqual(['Y', undefined, undefined]);
    // Leaving the row ends its editing, which is what reports the text for checking.
    fireEvent.blur(field('终端SN号'));
    expect(onSn).toHaveBeenCalledWith('Y');
  });

  it('a row kept from an earlier draw calls the handler of the latest one', () => {
    const app = draft();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<BusinessIncomeMerchantInfoItem app={app} onIndustry={first} />);
    // The memoized row gets the same function on both draws. The second handler is reached only
    // because that function reads the block's latest props at the time of the click.
    rerender(<BusinessIncomeMerchantInfoItem app={app} onIndustry={second} />);
    fireEvent.click(field('行业类型').closest('[role="button"]')!);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('read-only: typed rows take no input, taps do nothing, a missing licence says so', () => {
    const toast = vi.spyOn(Hud, 'showToast');
    // Type index 1 is a licensed type, so the licence rows and the picture are present to be
    // tested.
    const app = draft({ merchantTypeIndex: 1, merchantHeading: '示例店', capital: '5' });
    render(<BusinessIncomeMerchantInfoItem app={app} readOnly />);
    expect(rowValue(field('营业执照全称'))).toBe('示例店');
    // The label passed as second argument names the failing row, since one line checks eight of
    // them.
    for (const l of ['终端SN号', '营业执照全称', '商户简称(小票)', '统一社会信用代码', '注册资本', '注册地址', '商户邮箱', '详细地址']) expect(rowReadOnly(field(l)), l).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '营业执照' }));
    expect(toast).toHaveBeenCalledWith('未上传该图片');
    // The choosers keep their arrows.
    expect(document.querySelectorAll('.address-edit-item-chooser')).toHaveLength(4);
  });
});

describe('the step-1 section', () => {
  it('a refusal shows its reason; rows hidden for 小微商户 come back with what was typed', async () => {
    renderWithStack();
    // State 2 with a remark counts as refused, and type 1 begins with the licence rows visible.
    const app = draft({ auditState: 2, auditRemark: '照片不清晰', merchantTypeIndex: 1 });
    render(<BusinessIncomeItem app={app} brand={app.brandModel} onCheck={() => undefined} />);
    expect(screen.getByText('审核失败,失败原因: 照片不清晰')).toBeInTheDocument();
    fireEvent.change(field('统一社会信用代码'), { target: { value: '9133' } });
    fireEvent.change(field('营业执照全称'), { target: { value: '示例店' } });

    fireEvent.click(field('商户类型').closest('[role="button"]')!);
    // The selector limits the match to titles in the sheet, so the same words elsewhere on the
    // page cannot be clicked by mistake.
    fireEvent.click(await screen.findByText('小微商户', { selector: '.sheet-row-title' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '统一社会信用代码' })).toBeNull());
    expect(field('商户类型').value).toBe('小微商户');

    fireEvent.click(field('商户类型').closest('[role="button"]')!);
    fireEvent.click(await screen.findByText('企业商户', { selector: '.sheet-row-title' }));
    // The row was removed and is mounted anew, so its text can come only from what the controller
    // or the draft kept.
    await waitFor(() => expect(field('统一社会信用代码').value).toBe('9133'));
    expect(field('营业执照全称').value).toBe('示例店');
    expect(app.merchantTypeIndex).toBe(2);
  });

  it('on every redraw the model row shows the draft\'s model; the licence rows keep their texts', () => {
    const app = draft({ modelName: 'P8', merchantTypeIndex: 1, certNoValidText: '2015/03/02至2035/03/01', capital: '500' });
    render(<BusinessIncomeItem app={app} brand={app.brandModel} onCheck={() => undefined} />);
    expect(field('型号名称').value).toBe('P8');
    // Written outside any event of the page, so act is needed for React to finish the redraw
    // before the row is read.
    act(() => app.updateChannel([], 'M2'));
    expect(field('型号名称').value).toBe('M2');
    // Direct writes to the draft are not shown again: the rows keep what they hold.
    app.certNoValidText = '长期';
    app.capital = '1';
    // This notifies and so redraws the card: the model row becomes empty, while validity and
    // capital must still show the texts from before the two direct writes.
    act(() => app.clearChannel());
    expect([field('型号名称').value, field('营业执照有效期').value, field('注册资本').value]).toEqual(['', '2015/03/02至2035/03/01', '500']);
  });

  it('the end of the serial number\'s editing checks a text, not an empty row', async () => {
    const app = draft();
    const onCheck = vi.fn();
    render(<BusinessIncomeItem app={app} brand={app.brandModel} onCheck={onCheck} />);
    const user = userEvent.setup();
    // Enter ends the editing while the row is empty, so the section's own test for a text is what
    // holds the check back.
    await user.type(field('终端SN号'), '{Enter}');
    expect(onCheck).not.toHaveBeenCalled();
    await user.type(field('终端SN号'), 'YS1{Enter}');
    expect(onCheck).toHaveBeenCalledWith('YS1', undefined);
  });

  it.each([
    ['no region list', undefined],
    ['an empty region list', []],
  ])('with %s the region picker does not open and says why', (_n, areaList) => {
    renderWithStack();
    const push = vi.spyOn(MyRouter, 'pushLayer');
    const toast = vi.spyOn(Hud, 'showToast');
    const app = draft();
    // Both an absent and an empty list reach the picker as no cities. The draft helper always sets
    // a brand, which makes the assertion on it hold.
    app.brandModel!.areaList = areaList;
    render(<BusinessIncomeItem app={app} brand={app.brandModel} onCheck={() => undefined} />);
    fireEvent.click(field('营业地址').closest('[role="button"]')!);
    // Opening the picker would push a layer, so no push together with the toast means that it
    // declined to open.
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('暂无可选地区');
  });
});
