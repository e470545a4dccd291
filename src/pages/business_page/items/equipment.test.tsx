/*
 * Covers a merchant's terminals from record to page. The first group checks the pieces alone: the
 * model's key order, the state labels, the sync dialog's text, the buttons of a row and the
 * parameters for a correction. The second opens the real page against mocked endpoints and follows
 * one sync through to the second load of the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EquipmentModel } from '../model/EquipmentModel';
import { EquipmentItem } from './EquipmentItem';
import { equipmentState, syncResult } from './equipmentState';
import { correctionParams } from '../page/manage/page/BusinessProductManagePage';
import { BusinessModel } from '../model/BusinessModel';
import { setupMswServer } from '../../../test/msw';

const server = setupMswServer();

describe('terminals of a merchant', () => {
  it('EquipmentModel writes its keys in order', () => {
    const json = { id: 1n, relationId: 2n, merchantId: 3n, snNum: 'S', miAuditState: 1, miAuditRemark: 'r', traceId: 't', updateStime: 'u', createStime: 'c', modelName: 'm', modelType: 2, termName: 'n', termCode: 'tc', termMerCode: 'tm', authCode: 'a' };
    expect(EquipmentModel.fromJson(json).toJson()).toEqual(json);
    // A record with one key still writes the whole key list in the same order. The toEqual above
    // ignores both key order and undefined values, so the names are compared as arrays here.
    expect(Object.keys(EquipmentModel.fromJson({ authCode: 'a' }).toJson())).toEqual(Object.keys(json));
  });

  // The last two rows take the default branch: an unknown state and an absent one both give an
  // empty text in black.
  it.each([
    [-1, '等待审核', '#000000'],
    [0, '审核中', '#F57F17'],
    [1, '审核通过', '#388E3C'],
    [2, '审核失败', '#F44336'],
    [3, '程序失败', '#F44336'],
    [5, '', '#000000'],
    [undefined, '', '#000000'],
  ])('state %s: %j', (state, text, color) => {
    expect(equipmentState(state)).toEqual({ text, color });
  });

  // "SN12" has 4 characters and is not reported, while "SN123" has 5 and is, as the text must be
  // longer than 4. The third case has a message but a count of 0, so a text alone does not mean
  // that something was synchronised. An array counts as no reply at all.
  it.each([
    [{ syncSucCount: 0, unSyncSucItem: 'SN12' }, '没有需要同步更新的终端', 0],
    [{ syncSucCount: 2, unSyncSucItem: 'SN123' }, '成功同步2台终端。\n该商户绑定了以下终端SN123,但是在您名下未找到该终端的信息,导致无法同步终端,请联系管理员进行划拨,否则影响您的收益。', 2],
    [{ unSyncSucItem: 'SN123' }, '该商户绑定了以下终端SN123,但是在您名下未找到该终端的信息,导致无法同步终端,请联系管理员进行划拨,否则影响您的收益。', 0],
    [{ syncSucCount: 1 }, '成功同步1台终端。\n', 1],
    [[1], '没有需要同步更新的终端', 0],
  ])('sync reply %j', (reply, text, count) => {
    expect(syncResult(reply)).toEqual({ text, count });
  });

  it('a sync reply of the wrong kind fails', () => {
    // The text "2" is not taken as the number 2: the reader throws instead of converting.
    expect(() => syncResult({ syncSucCount: '2' })).toThrow();
    expect(() => syncResult({ unSyncSucItem: 5 })).toThrow();
  });

  // After the record come the texts that must appear, then those that must not. The first case
  // carries a remark although it is approved, which shows that the state, not the remark alone,
  // decides whether the remark is displayed.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['approved of type 2', { miAuditState: 1, modelType: 2, miAuditRemark: 'x' }, ['授权码'], ['备注', '修改信息']],
    ['approved of type 1', { miAuditState: 1, modelType: 1 }, [], ['授权码']],
    ['refused with a remark', { miAuditState: 2, miAuditRemark: 'x' }, ['备注', '修改信息'], ['授权码']],
  ])('%s', (_, json, shown, hidden) => {
    const onCorrect = vi.fn();
    const onAuthCode = vi.fn();
    render(<EquipmentItem row={EquipmentModel.fromJson({ snNum: 'SN1', ...json })} onCorrect={onCorrect} onAuthCode={onAuthCode} />);
    for (const t of shown) expect(screen.getByText(t)).toBeInTheDocument();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    expect(screen.getByText('SN1')).toBeInTheDocument();
    expect(screen.queryByText('商户名')).toBeNull();
    if (shown.includes('修改信息')) fireEvent.click(screen.getByText('修改信息'));
    // Where the correction button is hidden nothing is clicked, so the expected number of calls is
    // 0.
    expect(onCorrect).toHaveBeenCalledTimes(shown.includes('修改信息') ? 1 : 0);
  });

  it('the correction map takes the merchant and the terminal', () => {
    const merchant = BusinessModel.fromJson({ id: 5, brandId: 1, brandName: '易生支付', merchantHeading: '店', merCode: 'YS1' });
    const row = EquipmentModel.fromJson({ snNum: 'SN', modelName: 'P8', relationId: 9 });
    // Ids given as plain numbers come back as bigint (5 to 5n, 9 to 9n), while brandId stays a
    // number. The heading is sent as merchantName and merCode as merchantNum.
    expect(correctionParams(merchant, row)).toEqual({ brandId: 1, id: 5n, brandName: '易生支付', sn: 'SN', modelName: 'P8', relationId: 9n, merchantName: '店', merchantNum: 'YS1' });
  });
});

describe('BusinessProductManagePage', () => {
  it('lists the terminals of the merchant; a sync with a count loads the list again after "确定"', async () => {
    const { http, HttpResponse } = await import('msw');
    const { GATEWAY } = await import('../../../test/msw');
    const { renderWithStack } = await import('../../../router/testing');
    const { MyRouter } = await import('../../../router/MyRouter');
    // Gains one entry per list request, so its length tells how often the list was loaded.
    const bodies: unknown[] = [];
    server.use(
      http.post(`${GATEWAY}/manage/merchant/queryEquipment`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ result: 1, retValue: [{ snNum: 'SN1', miAuditState: 1, modelType: 2, authCode: 'AC-1' }] });
      }),
      http.post(`${GATEWAY}/manage/merchant/syncTerminal`, () => HttpResponse.json({ result: 1, retValue: { syncSucCount: 1 } })),
    );
    renderWithStack();
    void MyRouter.push('app://BusinessProductManagePage', BusinessModel.fromJson({ id: 5 }));
    // Waits up to ten seconds, as the default of one second may be too short for the first opening
    // of the page.
    await screen.findByText('SN1', undefined, { timeout: 10_000 });
    expect(bodies).toEqual([{ pageNum: 1, id: 5 }]);
    fireEvent.click(screen.getByText('查看'));
    await screen.findByText('AC-1');
    // Closes the authorisation code dialog first; getByRole throws on two matches, so a second
    // "确定" on screen would break the later click.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '同步终端' }));
    await screen.findByText(/成功同步1台终端/);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The reload runs after the click returns, so the check is repeated until the second request
    // has arrived.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
  });
});
