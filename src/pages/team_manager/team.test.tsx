/*
 * Tests the team screens on two levels. Models, filter parameters, the parent row, the detail rows
 * and the level change are checked as plain functions fed with small JSON texts; the list page is
 * then rendered against a mocked gateway and driven by clicks. The page tests need the router
 * stack and `User.current` in place before the render, and each installs its own reply for the
 * manager list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { displayText, parseJson } from '../../extension/json';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { renderWithStack } from '../../router/testing';
import { User, UserLevel } from '../../session/User';
import { canChangeLevel, editLevelBody, offeredLevels } from './levelChange';
import { AgentDetailModel } from './model/AgentDetailModel';
import { AgentModel, ParentAgent, TeamGroup } from './model/TeamModels';
import { createFilterInfo, getFilterParams } from './teamFilter';
import { nextParent, readTeamPage } from './teamList';
import { detailRows } from './TeamUserDetailPage';
import TeamManagerPage from './TeamManagerPage';
import { repliesHandled } from '../../test/replies';
import { CancelToken } from '../../request/CancelToken';

/**
 * Shared by the file; a page test adds the handler it needs through `server.use`.
 */
const server = setupMswServer();

/**
 * Goes through `parseJson` and `fromJson`, so the user holds numbers in the same forms as one read
 * from a reply, not those of a hand-built object.
 */
function userWith(json: string): User {
  return User.fromJson(parseJson(json) as Record<string, unknown>);
}

describe('team models', () => {
  // `toJson` leaves out `isDirect` and fills in the two amounts, so a member written and read
  // again is no longer marked as direct.
  it('round-trips a member, writing every key but "isDirect"; the fold flag is the client\'s', () => {
    const m = AgentModel.fromJson(parseJson('{"agentId":7,"agentName":"a","directAmount":1.0,"threeMonthDirectAmount":[{"year":2026,"month":11,"monthDirectAmount":2.5}],"isDirect":1}'));
    expect(m.isOpen).toBe(false);
    const out = m.toJson();
    expect(out).not.toHaveProperty('isDirect');
    // The input has no `monthDirectAmount`; the 0 comes from `monthVolume`.
    expect(out.monthDirectAmount).toBe(0);
    // Absent fields such as `phone` are still written, and the comparison also fixes their order.
    // `threeMonthDirectAmount` is in the list because the input carries it.
    expect(Object.keys(out)).toEqual(['agentId', 'agentName', 'levelName', 'title', 'levelWeights', 'headUrl', 'phone', 'directMerchant', 'groupCount', 'directAmount', 'monthDirectAmount', 'threeMonthDirectAmount', 'registerTime', 'isRealName']);
  });

  // The expected values are texts because "102.0" and "102" are the same number in JavaScript. One
  // real term makes the sum a real: 100 + 2.0 gives "102.0", while 100 + 20 + 3 stays "123". The
  // long case would lose its last digits if it were added as doubles.
  it.each([
    ['120, 30.5 and none', '[{"monthDirectAmount":120},{"monthDirectAmount":30.5},{}]', '150.5'],
    ['integers stay an integer', '[{"monthDirectAmount":100},{"monthDirectAmount":20},{"monthDirectAmount":3}]', '123'],
    ['a whole real makes a real', '[{"monthDirectAmount":100},{"monthDirectAmount":2.0}]', '102.0'],
    ['exact decimals', '[{"monthDirectAmount":0.1},{"monthDirectAmount":0.2}]', '0.3'],
    ['past a double\'s digits', '[{"monthDirectAmount":12345678901234567.89},{"monthDirectAmount":9007199254740993}]', '21352878155975560.89'],
    ['no months', 'null', '0'],
  ])('three-month sum: %s', (_n, months, want) => {
    // The months are pasted in as text, so that `parseJson` meets the digits as written; a
    // JavaScript literal would already have rounded the long ones.
    const m = AgentModel.fromJson(parseJson(`{"threeMonthDirectAmount":${months}}`));
    expect(displayText(m.threeMonthSum)).toBe(want);
  });

  // A value of the wrong kind must throw rather than be converted: the text "7" is no id, 1.0 is
  // no integer page number, and an array is no parent object.
  it.each([
    ['a member of the wrong type', '{"agentList":{"list":[{"agentId":"7"}]}}'],
    ['a real page number', '{"agentList":{"currPage":1.0}}'],
    ['a parent that is no object', '{"parentAgent":[1]}'],
  ])('fails on %s', (_n, json) => {
    expect(() => readTeamPage(parseJson(json), false, { currPage: 1, noMore: false })).toThrow();
  });
});

describe('team body', () => {
  const user = userWith('{"levelVOS":[{"levelName":"普通","title":"V1","levelWeights":1},{"levelName":"银牌","title":"V2","levelWeights":2}]}');

  // `orderBy` is one more than `sortIndex` in these cases: 1 gives 2 and 6 gives 7. `name` is sent
  // as null when no text was entered, whereas `groupAgentId`, `levelWeights` and the dates are
  // left out altogether.
  it.each([
    ['default', () => undefined, undefined, 1, { groupFlag: 1, name: null, pageNum: 1, orderBy: 2 }],
    ['a member team', () => undefined, 6000, 1, { groupFlag: 1, name: null, groupAgentId: 6000, pageNum: 1, orderBy: 2 }],
    ['order 7', () => undefined, undefined, 6, { groupFlag: 1, name: null, pageNum: 1, orderBy: 7 }],
    [
      'direct, a level chip, a text and dates',
      (f: ReturnType<typeof createFilterInfo>) => {
        // Chips are chosen by position. The second group chip gives `groupFlag` 2; level position
        // 2 is "V2", since position 0 is "全部", and gives weight 2.
        f.group.select(1);
        f.level.select(2);
        f.search.editingText = '王';
        f.time.editingStartTime = '2024/01/01';
        f.time.editingEndTime = '2024/01/31';
        // The edits are confirmed before the parameters are read. The dates typed with slashes
        // come out with dashes.
        f.res.confirm();
      },
      undefined,
      1,
      { groupFlag: 2, levelWeights: 2, name: '王', startTime: '2024-01-01', endTime: '2024-01-31', pageNum: 1, orderBy: 2 },
    ],
    [
      'the level chip "全部" after a reset',
      (f: ReturnType<typeof createFilterInfo>) => {
        // A level is confirmed first, so the reset has something to undo; the second confirm then
        // has to yield a body without `levelWeights`.
        f.level.select(1);
        f.res.confirm();
        f.res.reset();
        f.res.confirm();
      },
      undefined,
      1,
      { groupFlag: 1, name: null, pageNum: 1, orderBy: 2 },
    ],
  ])('%s', (_n, edit, groupAgentId, sortIndex, want) => {
    const f = createFilterInfo(user);
    edit(f);
    expect(getFilterParams(f, { groupAgentId, pageNum: 1, sortIndex })).toEqual(want);
  });

  // The chip "全部" comes first and has no value. It is there even without a user, which is why that
  // list has length 1.
  it('offers the levels with their titles, levelName above', () => {
    const f = createFilterInfo(user);
    expect(f.level.items.map((c) => [c.title, c.topText, c.value])).toEqual([['全部', undefined, undefined], ['V1', '普通', 1], ['V2', '银牌', 2]]);
    expect(createFilterInfo(undefined).level.items).toHaveLength(1);
  });
});

describe('the parent row', () => {
  const group = (json: string) => TeamGroup.fromJson(parseJson(json));
  const main = group('{"parentAgent":{"agentName":"主账号"}}');
  const other = group('{"parentAgent":{"agentName":"陈墨","agentId":5100}}');
  const none = group('{}');
  // Each case gives the parent shown so far, the new reply and the name expected afterwards. "主账号"
  // never replaces a parent already shown, but a reply with no parent at all removes it.
  it.each([
    ['主账号 first: none', undefined, main, undefined],
    ['another later: that one', undefined, other, '陈墨'],
    ['主账号 after another: kept', other.parentAgent, main, '陈墨'],
    ['none after another: removed', other.parentAgent, none, undefined],
  ])('%s', (_n, shown: ParentAgent | undefined, reply, want) => {
    expect(nextParent(shown, reply)?.agentName).toBe(want);
  });

  it('a refresh whose "retValue" is no object is an empty list that keeps the paging', () => {
    // With `false` a value of the wrong shape gives no rows and hands back the paging passed in;
    // with `true` the same value throws.
    expect(readTeamPage('x', false, { currPage: 3, noMore: true })).toEqual({ rows: [], currPage: 3, noMore: true });
    expect(() => readTeamPage('x', true, { currPage: 3, noMore: true })).toThrow();
    // An object without `agentList` is a different case: the old page 3 is not kept, and the
    // result is page 1 with nothing more to load.
    expect(readTeamPage({}, false, { currPage: 3, noMore: false })).toMatchObject({ rows: [], currPage: 1, noMore: true });
  });
});

describe('the detail', () => {
  // Placeholders differ from row to row ("--", "-", "()", "0.0 元"), so the whole table is compared
  // and not just a sample.
  it('shows absent values as the table says', () => {
    const rows = detailRows(AgentDetailModel.fromJson({}));
    expect(Object.fromEntries([...rows.personal, ...rows.figures])).toEqual({
      注册时间: '',
      实名认证状态: '未实名',
      实名认证时间: '--',
      当前等级: '()',
      手机号: '-',
      团队数量: '0 人',
      直营商户数量: '0 人',
      累计交易额: '0 元',
      本月交易额: '0.0 元',
      累计线上采购终端: '0 台',
    });
    // The real 1.0 must count as verified just like an integer 1. `directAmount` is shown as the
    // text received, comma included, and 12.0 keeps its decimal.
    const full = detailRows(AgentDetailModel.fromJson(parseJson('{"isRealName":1.0,"agentPhone":"13812345678","directAmount":"1,200.50","monthDirectAmount":12.0,"levelName":"银牌","title":"V2"}')));
    expect(Object.fromEntries([...full.personal, ...full.figures])).toMatchObject({ 实名认证状态: '已实名', 手机号: '138****5678', 累计交易额: '1,200.50 元', 本月交易额: '12.0 元', 当前等级: '银牌(V2)' });
  });

  // The two results say whether the transaction and the activity chart have a series. An empty
  // array counts as present; only an absent one hides its chart.
  it.each([
    ['no daily set', '{"monthDataVO":{"transMap":[],"activeMap":[]}}', 'day', [false, false]],
    ['the monthly set, an empty series still charted', '{"monthDataVO":{"transMap":[],"activeMap":[]}}', 'month', [true, true]],
    ['a set without "activeMap"', '{"dayDataVO":{"transMap":[{"date":"12-01","data":1}]}}', 'day', [true, false]],
  ])('charts: %s', (_n, json, selector, want) => {
    const m = AgentDetailModel.fromJson(parseJson(json));
    // Checked before the switch, because the data must not influence the starting choice: a reply
    // with monthly data alone still starts on "day" and shows no chart.
    expect(m.selector).toBe('day');
    m.selector = selector as 'day' | 'month';
    expect([m.selectedSet?.transMap !== undefined, m.selectedSet?.activeMap !== undefined]).toEqual(want);
  });
});

describe('the level change', () => {
  const withWeight = (w: string) => userWith(`{"agentLevel":{"agentId":1,${w}}}`);
  // In the first case weight 7 would be enough, so the refusal can only come from the matching id.
  // Weights 5 and 6 mark the two sides of the limit; a missing user, level or weight counts as 1.
  it.each([
    ['own record', withWeight('"levelWeights":7'), 1, false],
    ['no level', userWith('{}'), 2, false],
    ['weight none', withWeight('"levelName":"x"'), 2, false],
    ['weight 5', withWeight('"levelWeights":5'), 2, false],
    ['weight 6', withWeight('"levelWeights":6'), 2, true],
    ['weight 7', withWeight('"levelWeights":7'), 2, true],
    ['no user', undefined, 2, false],
  ])('button: %s', (_n, user, viewed, want) => {
    expect(canChangeLevel(user, viewed)).toBe(want);
  });

  // A null weight reads back as undefined, which is the level without a weight in the last case.
  const levels = (ws: (number | null)[]) => userWith(JSON.stringify({ levelVOS: ws.map((w, i) => ({ levelName: `L${i}`, levelWeights: w })) }));
  it.each([
    ['1 to 8 give 1 to 6', levels([1, 2, 3, 4, 5, 6, 7, 8]), [1, 2, 3, 4, 5, 6]],
    ['none below 7', levels([7, 8]), []],
    ['one without weight counts 0', levels([null, 3]), [undefined, 3]],
  ])('offered: %s', (_n, user, want) => {
    expect(offeredLevels(user).map((l) => l.levelWeights)).toEqual(want);
  });

  it('sends the route id, the days and the weight as texts; nothing for an empty wheel or a level without weight', () => {
    const d = new AgentDetailModel();
    // Set by hand, since `agentId` is a plain property and not one of the fields read from JSON.
    d.agentId = 6001;
    expect(editLevelBody(d, UserLevel.fromJson({ levelWeights: 3 }), '150')).toEqual({ agentId: 6001, expireTime: '150', levelWeights: '3' });
    const noWeight = UserLevel.fromJson({ levelName: 'x' });
    expect(editLevelBody(d, noWeight, '90')).toBeUndefined();
    expect(editLevelBody(d, undefined, '90')).toBeUndefined();
  });
});

describe('TeamManagerPage', () => {
  beforeEach(() => {
    // The test DOM may lack the pointer capture methods; `??=` adds empty ones only where they are
    // missing.
    Element.prototype.setPointerCapture ??= () => undefined;
    Element.prototype.releasePointerCapture ??= () => undefined;
    renderWithStack();
    User.current = userWith('{"levelVOS":[]}');
  });

  it('takes only the latest order\'s reply when an earlier one lands last', async () => {
    const bodies: Record<string, unknown>[] = [];
    let releaseFirst = () => {};
    // A promise resolved from outside: the handler waits on it until the test calls
    // `releaseFirst`.
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    server.use(
      http.post(`${GATEWAY}/manage/group/managerList`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        bodies.push(body);
        // The first order's reply is held until the second one is shown.
        if (body.orderBy === 2) await firstHeld;
        // The member's name carries the order it was asked with, so the screen tells which reply
        // was taken.
        const name = `order ${String(body.orderBy)}`;
        return HttpResponse.json({ result: 1, retValue: { agentList: { currPage: 1, totalPage: 1, totalCount: 1, list: [{ agentId: 1, agentName: name }] } } });
      }),
    );
    // A cancel can come too late to stop a reply (one already on its way): the list itself must drop it.
    const cancel = vi.spyOn(CancelToken.prototype, 'cancel').mockImplementation(() => undefined);
    render(<TeamManagerPage />);
    // The first request must have reached the server before the order changes; otherwise there
    // would be no earlier reply to arrive late.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '本月交易量降序' }));
    await userEvent.click(await screen.findByText('注册时间倒叙排序'));
    await screen.findByText('order 7');
    // Shows that the page did try to cancel. As the cancel is stubbed out, only the sequence check
    // in `PagedRows` can drop the old reply.
    expect(cancel).toHaveBeenCalled();
    releaseFirst();
    // Without this wait the next check could pass simply because the late reply had not arrived
    // yet.
    await repliesHandled();
    expect(screen.queryByText('order 2')).toBeNull();
    expect(screen.getByText('order 7')).toBeInTheDocument();
  });

  it('a member row unfolds its months without opening the detail; a failed refresh empties the rows', async () => {
    // The handler reads this flag on every request, so one handler serves the good reply and,
    // later, the failing one.
    let fail = false;
    server.use(
      http.post(`${GATEWAY}/manage/group/managerList`, () =>
        fail
          ? HttpResponse.json({ result: 0, errorMsg: '服务繁忙' })
          : HttpResponse.json({ result: 1, retValue: { agentList: { currPage: 1, totalPage: 2, totalCount: 1, list: [{ agentId: 1, agentName: '王磊', isDirect: 1, isRealName: 1 }] } } }),
      ),
    );
    // The dynamic import yields the same module instance the page uses, so the stub records its
    // pushes and no real navigation takes place.
    const push = vi.spyOn((await import('../../router/MyRouter')).MyRouter, 'push').mockResolvedValue(undefined);
    render(<TeamManagerPage />);
    await screen.findByText('王磊');
    expect(screen.getByText('直属')).toBeInTheDocument();
    expect(screen.getByText('已实名认证')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('team-months'));
    expect(screen.getByText('暂无统计数据')).toBeInTheDocument();
    // The months block lies inside the card, so this fails if its click is allowed to bubble up.
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '团队成员' }));
    // The reply holds a plain 1, but the id field reads it as a BigInt, hence `1n`.
    expect(push).toHaveBeenCalledWith('app://teamManagerPage', 1n);
    push.mockClear();
    // Set before the order changes, since that change sends the next refresh. `result` 0 makes it
    // fail, and the retry button shows that the failure has been handled before the rows are
    // checked.
    fail = true;
    await userEvent.click(screen.getByRole('button', { name: '本月交易量降序' }));
    await userEvent.click(await screen.findByText('团队人数降序'));
    await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText('王磊')).toBeNull();
  });
});
